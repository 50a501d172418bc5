// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AuthStorage, authProvider } from '../../core/auth/index.ts';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import type { Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { AppSnackBarHost } from '../../core/widgets/app_snack_bar_host.tsx';
import type { RouteReply } from '../../domain/testing/route_fetch.ts';
import { session, testContainer, userJson } from '../../domain/testing/test_container.ts';
import { TeacherClassSchedulePanel } from './teacher_class_schedule_panel.tsx';

// Unmounts the rendered tree, so screen queries in the next test do not find leftovers of this
// one.
afterEach(() => cleanup());

/**
 * Waits 40 ms of real time inside act, so that replies and the state updates they cause are
 * applied before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

/**
 * Renders the panel for student 7 with a signed-in teacher and a faked server. The post argument
 * decides the reply to changes; by default it succeeds and returns the same slots, so a test sees
 * the request rather than a changed list.
 */
async function setup(slots: unknown[], post: () => RouteReply = () => ({ json: { slots } })) {
  const world = testContainer();
  const me = session('tok', 1, { teacher: true });
  const storage = new AuthStorage(world.secure, world.prefs);
  // The token and user are stored before the auth provider is first read, so that it can find a
  // session when it starts.
  await storage.saveToken(me.token);
  await storage.saveCachedUser(me.user);
  world.server.route('/me.php', () => ({ json: { user: userJson(1, { teacher: true }) } }));
  // Loading and changing share one path, so the method tells them apart: GET returns the slots and
  // anything else goes to the test's own reply.
  world.server.route('/teacher_student_schedule.php', (r) => (r.method === 'GET' ? { json: { slots } } : post()));
  world.server.route('/teacher_students.php', () => ({ json: { students: [] } }));
  // Waits for the session before rendering, so the panel does not start while sign-in is still
  // being worked out.
  await world.container.read(authProvider.future);
  render(
    <ProviderScope container={world.container}>
      <RouterContext.Provider value={{ pop: vi.fn(), push: vi.fn(), holdBackEntry: () => () => undefined } as unknown as Router}>
        <UiLocaleScope mode="light">
          <TeacherClassSchedulePanel studentId={7} />
          <AppSnackBarHost />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  await settle();
  return world;
}

/**
 * The list is loaded from the same path, so GET requests are filtered out to leave the changes.
 */
const posts = (w: Awaited<ReturnType<typeof setup>>) => w.server.to('/teacher_student_schedule.php').filter((r) => r.method === 'POST');

describe('TeacherClassSchedulePanel', () => {
  it('a slot of weekday 0 is listed under Monday; turning its end off saves it without one', async () => {
    const w = await setup([{ id: 4, weekday: 0, start_time: '09:00', end_time: '10:30', label: 'Mock test' }]);
    expect(screen.getAllByTestId('schedule-day-header').map((h) => h.textContent)).toEqual(['Monday']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    expect(screen.getByText('Edit time slot')).toBeTruthy();
    expect(screen.getByTestId('slot-end')).toBeTruthy();
    // Accepts either role for the end toggle, so the test does not depend on which one the switch
    // component exposes.
    fireEvent.click(screen.queryByRole('switch') ?? screen.getByRole('checkbox'));
    await settle();
    expect(screen.queryByTestId('slot-end')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The weekday is sent as 1 although 0 was stored, because the editor opens with the clamped
    // day and saves what it shows. The end is null because the switch is off, not because the old
    // time was erased.
    expect(posts(w).map((r) => r.body)).toEqual([{ student_id: 7, update_schedule_slot: true, slot_id: 4, weekday: 1, start_time: '09:00', end_time: null, label: 'Mock test' }]);
    expect(screen.getByText('Time slot updated')).toBeTruthy();
  });

  // Start and end are both 600 minutes, and the rule wants the end strictly later.
  it('an end at the start time is refused without a request', async () => {
    const w = await setup([{ id: 4, weekday: 2, start_time: '10:00', end_time: '10:00' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('End time must be after start time.')).toBeTruthy();
    expect(posts(w)).toHaveLength(0);
  });

  it('a failed removal shows the error and makes the card usable again', async () => {
    await setup([{ id: 4, weekday: 2, start_time: '10:00' }], () => ({ status: 403, json: { error: 'This is not your student' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    // With the dialog open there is a Remove button on the row and another in the dialog; the last
    // one is the dialog's, which confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove' }).at(-1)!);
    await settle();
    expect(screen.getByText('This is not your student')).toBeTruthy();
    // The closing dialog may still hide the page from the accessibility tree.
    expect((screen.getByRole('button', { name: 'Edit', hidden: true }) as HTMLButtonElement).disabled).toBe(false);
    // The id must leave the set of running removals after a failure too, or the row would stay
    // disabled.
    expect(screen.getByTestId('schedule-slot').getAttribute('data-removing')).toBe('false');
  });

  // An empty list is a normal loaded state: the count is still shown, as 0, and the text takes the
  // place of the timeline.
  it('no slots: the badge shows 0 and the empty text', async () => {
    await setup([]);
    expect(screen.getByTestId('weekly-slot-count').textContent).toBe('0');
    expect(screen.getByText('No weekly times set yet.')).toBeTruthy();
  });
});
