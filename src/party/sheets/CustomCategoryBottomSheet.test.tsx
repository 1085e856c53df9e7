/*
 * Exercises the category sheet for the custom and mixed modes, partly through the rendered
 * component and partly through the plain functions `footerState` and `fieldTextOf`. Tests that
 * need stored statements, ticks or settings write them before rendering, because the editor copies
 * the own statements into its state once, on mounting. They then act through the DOM and wait
 * inside `act` until the store shows the change. After that they check what the sheet displays.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStorage } from '../../core';
import { CUSTOM_DRAFT_KEY, Customs } from '../catalogue/Customs';
import { readMixedSelection } from '../catalogue/selection';
import { helper } from '../catalogue/helper';
import type { Mode } from '../models/Mode';
import { ModeController } from '../models/ModeController';
import { footerState } from '../components/StickySheetFooter';
import { setUpParty } from '../components/testFixture';
import { CustomCategoryBottomSheetRender, fieldTextOf } from './CustomCategoryBottomSheetRender';

/**
 * Builds the JSON text the tests store under `custom`. `own(3)` gives the ids own-0 to own-2 with
 * the texts "Own 0" to "Own 2".
 */
const own = (count: number) =>
  JSON.stringify({
    list: Array.from({ length: count }, (_, i) => ({ id: `own-${i}`, mode: 'custom', text: `Own ${i}` })),
  });

/**
 * Filled anew before each test. The `it.each` tables are built earlier, while the tests are being
 * collected, so they cannot use it.
 */
let modes: Mode[];

beforeEach(async () => {
  modes = await setUpParty();
});

/** Renders the sheet and waits for its body, which comes one frame after the frame. */
async function openSheet(mode: Mode, list: Mode[] = [...modes]) {
  const onPlay = vi.fn();
  const onClose = vi.fn();
  // The mixed list pushes the own mode onto the array it is given, so the default is a copy and
  // `modes` does not grow.
  render(<CustomCategoryBottomSheetRender mode={mode} modes={list} onPlay={onPlay} onClose={onClose} />);
  // A real timer inside `act` lets the delayed body mount and its state update flush. Without the
  // wait the field and the rows would not be there to query.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));
  return { onPlay, onClose };
}

describe('the footer', () => {
  // The columns are name, mode id, stored own statements, stored ticks, then the expected title,
  // subtitle and playability. The category `love` holds one statement, so `love` with two own ones
  // gives 3 and can be played. `love` alone can be played with 1, while own statements alone need
  // three.
  it.each([
    ['custom, 2 own statements', 'custom', own(2), undefined, 'Add at least 3 statements', undefined, false],
    ['custom, 3 own statements', 'custom', own(3), undefined, 'Ready to play!', '3 statements', true],
    ['mixed, nothing ticked', 'mixed', own(3), '[]', 'Choose at least one category', undefined, false],
    [
      'mixed, only the own row with 2',
      'mixed',
      own(2),
      '["custom"]',
      'Add at least 3 statements',
      undefined,
      false,
    ],
    ['mixed, only the own row with 3', 'mixed', own(3), '["custom"]', 'Ready to play!', '3 statements', true],
    [
      'mixed, one category and own',
      'mixed',
      own(2),
      '["love", "custom"]',
      'Ready to play!',
      '3 statements',
      true,
    ],
    ['mixed, one category of one', 'mixed', undefined, '["love"]', 'Ready to play!', '1 statement', true],
  ])('%s', async (_name, id, custom, mixed, title, subtitle, playable) => {
    if (custom !== undefined) await AppStorage.setKey('custom', custom);
    if (mixed !== undefined) await AppStorage.setKey('mixed_categories', mixed);
    // Looked up inside the test because the table is built before `beforeEach` has run.
    const mode = id === 'custom' ? ModeController.customMode : ModeController.mixedMode;
    expect(footerState(mode, modes)).toEqual({ title, subtitle, playable });
  });

  it('follows a third own statement without reopening and only then plays and closes', async () => {
    await AppStorage.setKey('custom', own(2));
    const { onPlay, onClose } = await openSheet(ModeController.customMode);
    const footer = document.querySelector('[data-sheet-footer]')!;
    const play = within(footer as HTMLElement).getByRole('button', { name: 'Play' });
    expect(footer.querySelector('img[src$="warning.svg"]')).not.toBeNull();
    // With two statements the click must do nothing. The same button is clicked again once the
    // third has been added.
    fireEvent.click(play);
    expect(onPlay).not.toHaveBeenCalled();

    fireEvent.change(screen.getByPlaceholderText('Type here'), { target: { value: '  Who snores?  ' } });
    // Adding is asynchronous. Waiting for the third statement inside `act` lets the state updates
    // that follow reach the DOM before the footer is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
      await vi.waitFor(() => expect(Customs.all()).toHaveLength(3));
    });
    // The new statement comes last, and the spaces typed around it were trimmed before storing.
    expect(Customs.all()[2]!.text).toBe('Who snores?');
    expect(footer.getAttribute('data-playable')).toBe('true');
    expect(footer.textContent).toContain('3 statements');
    fireEvent.click(play);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPlay).toHaveBeenCalledWith(ModeController.customMode);
  });
});

describe('the custom editor', () => {
  it('keeps the statement being typed for the next opening, and lets it go once added', async () => {
    await openSheet(ModeController.customMode);
    fireEvent.change(screen.getByPlaceholderText('Type here'), { target: { value: 'Who sings in the sho' } });
    // Read straight after the change event, with no wait: the draft has to be readable from
    // storage at once.
    expect(AppStorage.getByKey(CUSTOM_DRAFT_KEY)).toBe('Who sings in the sho');
    // Unmounting drops the component's state, so the text found after the second opening can only
    // have come from storage.
    cleanup();

    await openSheet(ModeController.customMode);
    const field = screen.getByPlaceholderText('Type here') as HTMLInputElement;
    expect(field.value).toBe('Who sings in the sho');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
      await vi.waitFor(() => expect(Customs.all()).toHaveLength(1));
    });
    expect(field.value).toBe('');
    // Clearing the field stores `undefined` rather than an empty text, so no draft is left under
    // the key.
    expect(AppStorage.getByKey(CUSTOM_DRAFT_KEY)).toBeUndefined();
  });

  it('keeps the add button inert for blank text, and shows the empty state', async () => {
    await openSheet(ModeController.customMode);
    const add = screen.getByRole('button', { name: 'Add' }) as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    // Three spaces trim to an empty text, so the button stays disabled although the field has
    // content.
    fireEvent.change(screen.getByPlaceholderText('Type here'), { target: { value: '   ' } });
    expect(add.disabled).toBe(true);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
  });

  it('deletes a statement from its row', async () => {
    await AppStorage.setKey('custom', own(3));
    await openSheet(ModeController.customMode);
    await act(async () => {
      // The button's accessible name includes the statement's text, which picks out one row among
      // three. Removing the middle one shows that its neighbour stays.
      fireEvent.click(screen.getByRole('button', { name: 'Delete: Own 1' }));
      await vi.waitFor(() => expect(Customs.all()).toHaveLength(2));
    });
    expect(screen.queryByText('Own 1')).toBeNull();
    expect(screen.getByText('Own 2')).toBeTruthy();
  });

  // Without a line break the text stays untouched, since trimming while typing would swallow the
  // space before the next word. With one, only the ends are trimmed: the inner break of "Who
  // dances?\nnext" stays.
  it.each([
    ['plain text stays as typed', ' a b ', ' a b ', false],
    ['a pasted line break trims and ends typing', '  Who dances?\nnext ', 'Who dances?\nnext', true],
  ])('%s', (_name, value, text, done) => {
    expect(fieldTextOf(value)).toEqual({ text, done });
  });
});

describe('the mixed list', () => {
  it('ticks and unticks rows, stores each tick at once, and lists the own row last', async () => {
    await openSheet(ModeController.mixedMode);
    const rows = screen.getAllByRole('checkbox');
    // `custom` is not in the list passed in; the mixed list appends it.
    expect(rows.map((row) => row.getAttribute('data-mode'))).toEqual(['preparty', 'love', 'dirty', 'custom']);
    await act(async () => {
      fireEvent.click(rows[1]!);
      await vi.waitFor(() => expect(readMixedSelection()).toEqual(['love']));
    });
    expect(rows[1]!.getAttribute('aria-checked')).toBe('true');
    await act(async () => {
      // The rows are keyed by mode id, so the element found earlier is still the one on the page
      // after the re-render.
      fireEvent.click(rows[1]!);
      await vi.waitFor(() => expect(readMixedSelection()).toEqual([]));
    });
    expect(rows[1]!.getAttribute('aria-checked')).toBe('false');
    expect(document.querySelector('[data-sheet-footer]')!.textContent).toContain(
      'Choose at least one category',
    );
  });

  it("gets no row for the mixed mode itself from a list that holds it as the carousel's does", async () => {
    // Five entries give four rows: the mixed mode is filtered out, and the own mode, already
    // present, is not appended a second time.
    await openSheet(ModeController.mixedMode, [
      ModeController.mixedMode,
      ...modes,
      ModeController.customMode,
    ]);
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('data-mode'))).toEqual([
      'preparty',
      'love',
      'dirty',
      'custom',
    ]);
  });

  it('lists only the categories for everyone in kid-friendly play, plus the own row', async () => {
    // Has to be stored before `helper.allModes()` is evaluated for the next call; `dirty` then
    // drops out, and the own row still comes last.
    await AppStorage.setKey('settings_kidfriendly', 'true');
    await openSheet(ModeController.mixedMode, helper.allModes());
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('data-mode'))).toEqual([
      'preparty',
      'love',
      'custom',
    ]);
  });
});
