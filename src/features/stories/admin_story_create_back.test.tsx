// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiLocaleScope } from '../../core/locale/ui_locale_scope.tsx';
import { ProviderScope } from '../../core/providers/index.ts';
import { createAppRouteMatcher } from '../../core/router/app_routes.ts';
import { createMemoryHistory, type MemoryHistory } from '../../core/router/memory_history.ts';
import { createRouter, type Router } from '../../core/router/router.ts';
import { RouterContext } from '../../core/router/router_context.ts';
import { testContainer } from '../../domain/testing/test_container.ts';
import AdminStoryCreateScreen from './admin_story_create_screen.tsx';

// The canvas measures as a phone's, so layers and the text being edited are drawn.
beforeEach(() => {
  // Each element reports the same box with its corner at 0, 0, so the clientX and clientY of a
  // click are also its place on the canvas: a tap at 195, 150 starts a text at 195, 150.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: 390, height: 700, right: 390, bottom: 700, toJSON: () => ({}) } as DOMRect);
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so the editor never renders against real,
  // unmeasured boxes.
  cleanup();
  vi.restoreAllMocks();
});

interface Editor {
  readonly history: MemoryHistory;
  readonly router: Router;
}

/** The editor on "/stories/create" over "/home", as a user reaches it from the You tab. */
async function openEditor(): Promise<Editor> {
  // Home lies beneath the editor, so a back that leaves the editor shows up as the path '/home'.
  const history = createMemoryHistory('/home');
  const router = createRouter({ history, matcher: createAppRouteMatcher() });
  // The push itself is not awaited; settling the history is what makes sure the move has landed
  // before the screen mounts.
  await act(async () => {
    void router.push('/stories/create');
    await history.settle();
  });
  const { container } = testContainer();
  render(
    <ProviderScope container={container}>
      <RouterContext.Provider value={router}>
        <UiLocaleScope mode="dark">
          <AdminStoryCreateScreen />
        </UiLocaleScope>
      </RouterContext.Provider>
    </ProviderScope>,
  );
  // An empty async act lets effects and promise callbacks from the first render finish, so a test
  // starts from a settled editor.
  await act(async () => {});
  return { history, router };
}

/**
 * Waits for the move itself, then one timer turn, then whatever move was made in answer to it.
 * Without the second settle an assertion could read the path halfway through.
 */
const back = async (e: Editor) =>
  act(async () => {
    e.history.pressBack();
    await e.history.settle();
    await new Promise((r) => setTimeout(r, 0));
    await e.history.settle();
  });

/**
 * Null when no text is being edited, which is how the tests see that an edit has ended.
 */
const editingText = () => screen.queryByTestId('story-editing-text') as HTMLTextAreaElement | null;
/**
 * Layers are not drawn while a text is edited, so this list is empty until the edit ends.
 */
const layers = () => screen.queryAllByTestId('story-editor-layer').map((l) => l.textContent);

/** A tap, and the history moves it makes. */
const tap = async (e: Editor, element: Element, init?: MouseEventInit) =>
  act(async () => {
    fireEvent.click(element, init);
    await e.history.settle();
  });

/** Taps the canvas at (x, y) to start a text, then types it. */
async function startText(e: Editor, x: number, y: number, text: string) {
  await tap(e, screen.getByTestId('story-editor-canvas'), { clientX: x, clientY: y });
  fireEvent.change(editingText()!, { target: { value: text } });
}

/**
 * Places the texts 120 pixels apart down the middle of the 390 pixel canvas: the first at y 150,
 * the second at y 270. Each one ends with Done, so no edit is open afterwards.
 */
async function compose(e: Editor, ...texts: string[]) {
  for (const [i, t] of texts.entries()) {
    await startText(e, 195, 150 + 120 * i, t);
    await tap(e, screen.getByRole('button', { name: 'Done' }));
  }
}

describe("the story editor and the browser's back", () => {
  it('with a text tool open, back closes the tool and the edit stays; the next back ends the edit as Done', async () => {
    const e = await openEditor();
    await compose(e, 'First', 'Second');
    await startText(e, 195, 450, 'Third');
    await tap(e, screen.getByRole('button', { name: 'Text colour' }));
    // The colour buttons exist only while the tool is open, so their number, 4 or 0, tells whether
    // it is.
    expect(screen.getAllByRole('button', { name: /^Colour / })).toHaveLength(4);

    await back(e);
    expect(screen.queryAllByRole('button', { name: /^Colour / })).toHaveLength(0);
    expect(editingText()?.value).toBe('Third');
    expect(e.router.location.path).toBe('/stories/create');

    await back(e);
    expect(editingText()).toBeNull();
    expect(layers()).toEqual(['First', 'Second', 'Third']);
    expect(e.router.location.path).toBe('/stories/create');

    // Nothing more is open: back leaves the editor.
    await back(e);
    expect(e.router.location.path).toBe('/home');
  });

  it('while a text is edited, back ends it as Done: trimmed into its layer, or dropped when only spaces', async () => {
    const e = await openEditor();
    await compose(e, 'First', 'Second');
    await startText(e, 195, 450, '  Third  ');
    await back(e);
    expect(editingText()).toBeNull();
    expect(layers()).toEqual(['First', 'Second', 'Third']);
    expect(e.router.location.path).toBe('/stories/create');

    await startText(e, 195, 600, '   ');
    await back(e);
    expect(editingText()).toBeNull();
    expect(layers()).toEqual(['First', 'Second', 'Third']);
    expect(e.router.location.path).toBe('/stories/create');
  });

  it('an existing layer edited to only spaces keeps its old text and style; an edited one takes the new text', async () => {
    const e = await openEditor();
    await compose(e, 'First', 'Second');
    // The markup carries the style as well as the text, so comparing it later shows that the
    // dropped edit changed neither.
    const drawn = screen.getAllByTestId('story-editor-layer')[0]!.innerHTML;
    await tap(e, screen.getAllByTestId('story-editor-layer')[0]!);
    expect(editingText()?.value).toBe('First');
    await tap(e, screen.getByRole('button', { name: 'Text colour' }));
    await tap(e, screen.getAllByRole('button', { name: /^Colour / })[3]!);
    // Closes the colour tool again; otherwise the single back below would close the tool and leave
    // the edit open.
    await tap(e, screen.getByRole('button', { name: 'Text colour' }));
    fireEvent.change(editingText()!, { target: { value: '  ' } });
    await back(e);
    expect(layers()).toEqual(['First', 'Second']);
    expect(screen.getAllByTestId('story-editor-layer')[0]!.innerHTML).toBe(drawn);

    await tap(e, screen.getAllByTestId('story-editor-layer')[1]!);
    fireEvent.change(editingText()!, { target: { value: 'Second, again' } });
    await back(e);
    expect(layers()).toEqual(['First', 'Second, again']);
    expect(e.router.location.path).toBe('/stories/create');
  });

  it('Cancel still throws an edit away, and back then leaves the editor', async () => {
    const e = await openEditor();
    await compose(e, 'First');
    await startText(e, 195, 450, 'Never kept');
    await tap(e, screen.getByRole('button', { name: 'Cancel' }));
    expect(layers()).toEqual(['First']);
    // One press is enough here, which shows that Cancel also ended the edit's hold on back.
    await back(e);
    expect(e.router.location.path).toBe('/home');
  });

  it('with the background picker open, back closes it and the layers stay; the next back leaves', async () => {
    const e = await openEditor();
    await compose(e, 'First', 'Second');
    await tap(e, screen.getByRole('button', { name: 'Background' }));
    // One button for each gradient preset; a preset added or removed changes this number.
    expect(screen.getAllByRole('button', { name: /^Gradient / })).toHaveLength(4);

    await back(e);
    expect(screen.queryAllByRole('button', { name: /^Gradient / })).toHaveLength(0);
    expect(layers()).toEqual(['First', 'Second']);
    expect(e.router.location.path).toBe('/stories/create');

    await back(e);
    expect(e.router.location.path).toBe('/home');
  });
});
