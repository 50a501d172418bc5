// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { AuthStorage, authProvider } from '../../core/auth/index.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import type { Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import type { RouteHandler, RouteReply } from '../../domain/testing/route_fetch.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import { TeacherClassSessionsPanel } from './teacher_class_sessions_panel.tsx';

// Unmounts the rendered tree after each test, so a getBy or getAllBy query in the next test cannot
// match buttons left from this one.
afterEach(() => cleanup());

/**
 * Waits 40 ms of real time inside act, so answers from the fake server and the state updates they
 * cause are applied before the next check. A reply that a test holds back stays pending through
 * it.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

/**
 * The defaults leave a term usable: 1 of 8 sessions keeps its log button enabled, and is_paid
 * false gives the chip the text "Unpaid". Fields in over replace them.
 */
const termJson = (id: number, over: Record<string, unknown> = {}) => ({ id, sort_order: id, session_cap: 8, session_count: 1, is_paid: false, ...over });
/**
 * Two terms with ids 1 and 2 and no sessions. Tests use it both as the loaded state and as the
 * answer to a write.
 */
const termInfo = (extra: Record<string, unknown> = {}) => ({ personal: { sessions: [], terms: [termJson(1), termJson(2)], pricing_available: true, ...extra }, class_groups: [] });

/**
 * Token, cached user and routes are all in place before authProvider is read, and that read is
 * awaited before rendering, so the panel mounts with the teacher's sign-in already resolved.
 */
async function setup(get: RouteHandler, post: RouteHandler) {
  const world = testContainer();
  const me = session('tok', 1, { teacher: true });
  const storage = new AuthStorage(world.secure, world.prefs);
  await storage.saveToken(me.token);
  await storage.saveCachedUser(me.user);
  world.server.route('/me.php', () => ({ json: { user: userJson(1, { teacher: true }) } }));
  // Loads and writes share one path, so the method decides: GET goes to the test's first handler,
  // anything else to its second.
  world.server.route('/teacher_student_sessions.php', (r) => (r.method === 'GET' ? get(r) : post(r)));
  world.server.route('/teacher_students.php', () => ({ json: { students: [] } }));
  world.server.route('/teacher_student_pricing.php', () => ({ json: {} }));
  world.server.route('/teacher_financial_summary.php', () => ({ json: { summary: {} } }));
  await world.container.read(authProvider.future);
  // The snack bar host is mounted beside the panel because results of writes appear there; without
  // it the message checks would find no text in the document.
  render(
    <ProviderScope container={world.container}>
      <RouterContext.Provider value={{ pop: vi.fn(), push: vi.fn(), holdBackEntry: () => () => undefined } as unknown as Router}>
        <UiLocaleScope mode="light">
          <TeacherClassSessionsPanel studentId={7} />
          <AppSnackBarHost />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await settle();
  return world;
}

/**
 * Counts loads only. Comparing the number before and after a write tells whether the write caused
 * a refresh.
 */
const gets = (w: Awaited<ReturnType<typeof setup>>) => w.server.to('/teacher_student_sessions.php').filter((r) => r.method === 'GET').length;
/**
 * The buttons come in document order, so index 0 belongs to term 1 and index 1 to term 2. The cast
 * gives access to disabled.
 */
const logButtons = () => screen.getAllByRole('button', { name: 'Log session' }) as HTMLButtonElement[];

describe('TeacherClassSessionsPanel', () => {
  it('a reply without "terms" lists the sessions flat, the unreadable one under "—", with the pricing notice', async () => {
    await setup(
      () => ({ json: { personal: { sessions: [{ id: 1, index: 0, recorded_at: '2026-03-04 09:00:00' }, { id: 2, index: 0, recorded_at: 'garbled' }] }, class_groups: [] } }),
      () => ({ json: {} }),
    );
    // "Add session" is drawn only outside term mode and the "Terms" heading only inside it, so
    // these two checks pin the flat layout from both sides.
    expect(screen.getByRole('button', { name: 'Add session' })).toBeTruthy();
    expect(screen.queryByText('Terms')).toBeNull();
    expect(screen.getByTestId('pricing-notice').textContent).toBe('Tap Edit price and enter the cost per class session. Term totals = sessions × price.');
    expect(screen.getByTestId('sessions-count-pill').textContent).toBe('2');
    const headings = screen.getAllByTestId('session-day-heading').map((h) => h.textContent);
    expect(headings).toEqual(['Wednesday, March 4, 2026', '—']);
    // A time that cannot be read is shown as the raw text received, so the entry stays visible and
    // can still be told apart.
    expect(screen.getAllByTestId('session-time').map((t) => t.textContent)).toContain('garbled');
  });

  // The pill shows the length of the whole session list, here 1, while each card keeps only
  // sessions with its own term id. Term 99 has no card, so no tile is drawn.
  it('a session whose term is not listed counts in the pill only', async () => {
    await setup(() => ({ json: { personal: { sessions: [{ id: 5, term_id: 99, recorded_at: '2026-03-04 09:00:00' }], terms: [termJson(1)], pricing_available: true }, class_groups: [] } }), () => ({ json: {} }));
    expect(screen.getByTestId('sessions-count-pill').textContent).toBe('1');
    expect(screen.queryAllByTestId('session-tile')).toHaveLength(0);
  });

  it.each([
    ['term_marked_unpaid', 'A session was added — this term is now unpaid'],
    [null, 'Session added'],
  ])('logging under a term with the notice %j says %j', async (notice, message) => {
    // The write's answer carries no terms, which does not matter here: the panel takes only the
    // financial notice from it. For the null row the key is left out altogether.
    await setup(
      () => ({ json: termInfo() }),
      () => ({ json: { personal: { sessions: [], terms: [], ...(notice ? { financial_notice: notice } : {}) } } }),
    );
    fireEvent.click(logButtons()[0]!);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("one term's log ending leaves another term's log in progress", async () => {
    // Keeps the resolver of each open request under its term id, so the test chooses which one is
    // answered first.
    const pending = new Map<number, (reply: RouteReply) => void>();
    await setup(
      () => ({ json: termInfo() }),
      (r) => new Promise<RouteReply>((resolve) => pending.set((r.body as { term_id: number }).term_id, resolve)),
    );
    fireEvent.click(logButtons()[0]!);
    fireEvent.click(logButtons()[1]!);
    await settle();
    expect(logButtons().map((b) => b.disabled)).toEqual([true, true]);
    await act(async () => pending.get(1)!({ json: termInfo() }));
    await settle();
    // Answering term 1 removes only its id from the set of running logs, {1, 2} to {2}. One flag
    // shared by the terms would have enabled both buttons here.
    expect(logButtons().map((b) => b.disabled)).toEqual([false, true]);
    await act(async () => pending.get(2)!({ json: termInfo() }));
    await settle();
    expect(logButtons().map((b) => b.disabled)).toEqual([false, false]);
  });

  it("a refused log shows the server's text, clears the marker and refreshes nothing", async () => {
    const w = await setup(() => ({ json: termInfo() }), () => ({ status: 409, json: { error: 'This term is full; add a new term first' } }));
    // Counted after setup, so the first load is not mistaken for a refresh.
    const before = gets(w);
    fireEvent.click(logButtons()[0]!);
    await settle();
    expect(screen.getByText('This term is full; add a new term first')).toBeTruthy();
    expect(logButtons()[0]!.disabled).toBe(false);
    // The refresh stands after the awaited request in the same try block, so a 409 jumps past it
    // to the error message.
    expect(gets(w)).toBe(before);
  });

  it('the add-term dialog keeps a fee past the allowed range open with the range and every typed value, then sends the mended one', async () => {
    const w = await setup(() => ({ json: termInfo() }), () => ({ json: termInfo() }));
    // A function and not a stored list, because the request log grows during the test and must be
    // read afresh at each check.
    const posts = () => w.server.to('/teacher_student_sessions.php').filter((r) => r.method === 'POST');
    fireEvent.click(screen.getByRole('button', { name: 'Add term' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Add term' });
    fireEvent.change(within(dialog).getByLabelText('Max sessions in this term'), { target: { value: '7' } });
    // This is one below 10^15 and so well past the upper limit of 10^13 that the message names.
    fireEvent.change(within(dialog).getByLabelText('Fee for this term'), { target: { value: '999999999999999' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settle();
    // toBe compares the DOM node itself, so a dialog that had closed and opened again would fail
    // here.
    expect(screen.getByRole('dialog', { name: 'Add term' })).toBe(dialog);
    expect(within(dialog).getByText('Enter a fee from 0 to 10,000,000,000,000.')).toBeTruthy();
    expect((within(dialog).getByLabelText('Max sessions in this term') as HTMLInputElement).value).toBe('7');
    expect((within(dialog).getByLabelText('Fee for this term') as HTMLInputElement).value).toBe('999999999999999');
    expect(posts()).toHaveLength(0);

    fireEvent.change(within(dialog).getByLabelText('Fee for this term'), { target: { value: '2500000' } });
    // The message goes as soon as the field changes, before Save is pressed again.
    expect(within(dialog).queryByText('Enter a fee from 0 to 10,000,000,000,000.')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await settle();
    // Exactly one request in the whole test also proves that the refused Save sent none. Other
    // keys in the body are ignored.
    expect(posts().map((r) => r.body)).toEqual([expect.objectContaining({ add_term: true, session_cap: 7, term_fee: 2500000 })]);
    expect(screen.getByText('Term added')).toBeTruthy();
  });

  // 501 and 10000000000001 each lie one past their limit. An empty fee is refused in this sheet,
  // although the add-term dialog accepts one.
  it.each([
    ['an empty limit', 'Edit', 'Max sessions in this term', '', 'Enter a session limit from 1 to 500.'],
    ['a limit of 501', 'Edit', 'Max sessions in this term', '501', 'Enter a session limit from 1 to 500.'],
    ['an empty fee', 'Edit term fee', 'Fee for this term', '', 'Enter a valid number (0 or more).'],
    ['a fee past the range', 'Edit term fee', 'Fee for this term', '10000000000001', 'Enter a fee from 0 to 10,000,000,000,000.'],
  ])("a term's %s stays in its dialog with what is allowed and sends nothing", async (_name, button, label, typed, problem) => {
    const w = await setup(() => ({ json: termInfo() }), () => ({ json: termInfo() }));
    const firstTerm = screen.getAllByTestId('term-card')[0]!;
    // Both cards carry the same button names, so the search is limited to the first card. A string
    // name must match in full, so "Edit" does not also find "Edit term fee".
    fireEvent.click(within(firstTerm).getByRole('button', { name: button }));
    await settle();
    const field = screen.getByLabelText(label) as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(problem)).toBeTruthy();
    expect((screen.getByLabelText(label) as HTMLInputElement).value).toBe(typed);
    expect(w.server.to('/teacher_student_sessions.php').filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // open is the name of the button that leads to the field, and key is the property of the request
  // body that carries its value.
  const feeAndLimitFields = [
    { name: 'the add-term fee', open: 'Add term', label: 'Fee for this term', key: 'term_fee' },
    { name: 'the add-term limit', open: 'Add term', label: 'Max sessions in this term', key: 'session_cap' },
    { name: 'the fee sheet', open: 'Edit term fee', label: 'Fee for this term', key: 'term_fee' },
    { name: 'the limit dialog', open: 'Edit', label: 'Max sessions in this term', key: 'session_cap' },
  ] as const;
  // Each pair is the typed text and what the field keeps: spaces and letters are dropped, and
  // Persian and Arabic digits become ASCII digits.
  const typedNumbers = [
    ['2 500 000', '2500000'],
    ['۲۵۰۰۰۰۰', '2500000'],
    ['٢٥٠٠٠٠٠', '2500000'],
    ['۱۲', '12'],
    ['abc', ''],
  ] as const;
  // Four fields times five inputs give 20 cases. The first three values fill the title; the
  // field's record comes last for the body to use.
  it.each(feeAndLimitFields.flatMap((f) => typedNumbers.map(([typed, kept]) => [f.name, typed, kept, f] as const)))(
    '%s takes %j as %j and sends what it shows',
    async (_name, typed, kept, f) => {
      const w = await setup(() => ({ json: termInfo() }), () => ({ json: termInfo() }));
      const posts = () => w.server.to('/teacher_student_sessions.php').filter((r) => r.method === 'POST');
      if (f.open === 'Add term') fireEvent.click(screen.getByRole('button', { name: 'Add term' }));
      else fireEvent.click(within(screen.getAllByTestId('term-card')[0]!).getByRole('button', { name: f.open }));
      await settle();
      const field = screen.getByLabelText(f.label) as HTMLInputElement;
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(kept);
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      await settle();
      const sent = posts().map((r) => (r.body as Record<string, unknown>)[f.key]);
      // Number('') is 0, so the branches below must recognise an empty field by kept and not by
      // wanted.
      const wanted = Number(kept);
      // an empty fee adds a term without a fee; an empty fee sheet or limit, or a limit past 500, sends nothing
      if (kept === '' && f.name === 'the add-term fee') expect(sent).toEqual([undefined]);
      else if (kept === '' || (f.key === 'session_cap' && wanted > 500)) expect(sent).toEqual([]);
      else expect(sent).toEqual([wanted]);
    },
  );

  it('a tap on the payment chip while its write runs sends nothing more', async () => {
    // Holds the resolver of the payment request, so the test can tap again while the write is
    // still running.
    let release: (() => void) | null = null;
    let posts = 0;
    await setup(
      () => ({ json: termInfo() }),
      () => {
        posts += 1;
        return new Promise<RouteReply>((resolve) => (release = () => resolve({ json: termInfo() })));
      },
    );
    const firstTerm = screen.getAllByTestId('term-card')[0]!;
    fireEvent.click(within(firstTerm).getByText('Unpaid'));
    await settle();
    // The chip still reads "Unpaid" because nothing has been reloaded yet. It has no click handler
    // while its term is busy, so the count stays at 1.
    fireEvent.click(within(firstTerm).getByText('Unpaid'));
    await settle();
    expect(posts).toBe(1);
    await act(async () => release!());
    await settle();
    expect(screen.getByText('Payment status updated')).toBeTruthy();
  });
});
