/*
 * Checks the own statements end to end against an in-memory store: what Customs writes is read
 * back both through its own methods and as raw stored text. The cases cover ids and order, writes
 * that overlap, and stored values that are partly or wholly unreadable. For the latter, the raw
 * text is put straight into the store, then init or a change runs, and both the main key and the
 * one for unreadable texts are inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBasics, AppLog, AppStorage } from '../../core';
import { memoryStore } from '../../core/boot/testing';
import { CUSTOM_STORAGE_KEY, CUSTOM_UNREADABLE_KEY, Customs, readCustoms } from './Customs';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * A given text is written past Customs, so it can be anything, even broken JSON. Logging and
 * storage are started afresh first, which keeps log lines and stored values of one case out of the
 * next.
 */
async function setUp(stored?: string): Promise<void> {
  AppLog._resetForTests();
  await AppLog.init();
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ custom: undefined });
  if (stored !== undefined) await AppStorage.setKey(CUSTOM_STORAGE_KEY, stored);
  AppBasics.registerBridgedInterfaceTexts(() => ({ gameTitleTWK: 'Tellwick' }));
}

function stored(): unknown {
  return JSON.parse(AppStorage.getByKey(CUSTOM_STORAGE_KEY)!);
}

const valid = (id: string, text: string) => ({ id, mode: 'custom', text });

describe('Customs', () => {
  beforeEach(() => setUp());

  it('round-trips: adds in order with fresh v4 ids, deletes by id, reads afresh with the title of now', async () => {
    expect(Customs.all()).toEqual([]);
    await Customs.add('Who sings in the shower?');
    await Customs.add('Who sings in the shower?');
    await Customs.add('Who hums at work?');
    const all = Customs.all();
    expect(all.map((phrase) => phrase.text)).toEqual([
      'Who sings in the shower?',
      'Who sings in the shower?',
      'Who hums at work?',
    ]);
    // Two of the three texts are equal, so three different ids show that a duplicate text is kept
    // as a statement of its own.
    expect(new Set(all.map((phrase) => phrase.indexID)).size).toBe(3);
    for (const phrase of all) {
      expect(phrase.indexID).toMatch(UUID_V4);
      expect(phrase).toMatchObject({ title: 'Tellwick', isCustom: true });
    }
    expect((stored() as { list: object[] }).list[0]).toEqual({
      id: all[0]!.indexID,
      mode: 'custom',
      text: 'Who sings in the shower?',
    });

    // Deletes the second of the two equal texts. The first must survive, since records are matched
    // by id and not by text.
    await Customs.delete(all[1]!);
    expect(Customs.all().map((phrase) => phrase.indexID)).toEqual([all[0]!.indexID, all[2]!.indexID]);
    // The title is not part of the stored record, so changing the interface text alone changes the
    // lead-in of statements saved earlier.
    AppBasics.registerBridgedInterfaceTexts(() => ({ gameTitleTWK: 'Erzählwerk' }));
    expect(Customs.all()[0]!.title).toBe('Erzählwerk');
  });

  it('writes the list on a delete of an unknown id, and an empty list when nothing was stored', async () => {
    await Customs.delete({ indexID: 'nope' } as never);
    expect(stored()).toEqual({ list: [] });
    await Customs.add('One');
    const before = AppStorage.getByKey(CUSTOM_STORAGE_KEY);
    await Customs.delete({ indexID: 'nope' } as never);
    // Equal down to the character: the list is written again, but records are rebuilt with id,
    // mode and text in the same order as they were stored.
    expect(AppStorage.getByKey(CUSTOM_STORAGE_KEY)).toBe(before);
  });

  it('lands two quick adds both', async () => {
    // Each add reads the list and then writes it whole. Unless the two ran one after another, both
    // could start from the empty list and the later write would drop the other's statement.
    await Promise.all([Customs.add('First'), Customs.add('Second')]);
    expect(Customs.all().map((phrase) => phrase.text)).toEqual(['First', 'Second']);
  });

  it.each([
    ['text that is no JSON', '{"list": [', []],
    ['JSON without a list', '{"items": []}', []],
    ['a list that is no array', '{"list": {"id": "a"}}', []],
    [
      'one record without an id among valid ones',
      JSON.stringify({
        list: [valid('a', 'Kept A'), { mode: 'custom', text: 'Lost?' }, valid('b', 'Kept B')],
      }),
      ['Kept A', 'Kept B'],
    ],
    [
      'a record whose text is no text',
      JSON.stringify({ list: [valid('a', 'Kept A'), { id: 'x', mode: 'custom', text: 7 }] }),
      ['Kept A'],
    ],
  ])(
    'an unreadable value (%s) keeps the valid records and sets the stored text aside',
    async (_name, raw, kept) => {
      await setUp(raw);
      expect(readCustoms().fault).toBeDefined();
      expect(Customs.all().map((phrase) => phrase.text)).toEqual(kept);

      await Customs.init();
      expect(JSON.parse(AppStorage.getByKey(CUSTOM_UNREADABLE_KEY)!)).toEqual([raw]);
      // The boot changes nothing that was stored.
      expect(AppStorage.getByKey(CUSTOM_STORAGE_KEY)).toBe(raw);
      expect(
        AppLog.logs.some((line) => line.startsWith('[Customs]:') && line.includes(CUSTOM_UNREADABLE_KEY)),
      ).toBe(true);

      // The group can go on writing: the change stores the valid records with it.
      await Customs.add('New one');
      expect(Customs.all().map((phrase) => phrase.text)).toEqual([...kept, 'New one']);
      expect(readCustoms().fault).toBeUndefined();
      // The add ends with another init, but by then the stored list is readable, so nothing
      // further is set aside.
      expect(JSON.parse(AppStorage.getByKey(CUSTOM_UNREADABLE_KEY)!)).toEqual([raw]);
    },
  );

  it('keeps every distinct unreadable text aside, each once', async () => {
    await setUp('broken one');
    await Customs.init();
    // The second run finds the same text already set aside and adds nothing.
    await Customs.init();
    await AppStorage.setKey(CUSTOM_STORAGE_KEY, 'broken two');
    // No init runs between storing the second broken text and this add, so the add itself has to
    // set the text aside before overwriting it.
    await Customs.add('Fresh');
    expect(JSON.parse(AppStorage.getByKey(CUSTOM_UNREADABLE_KEY)!)).toEqual(['broken one', 'broken two']);
    expect(Customs.all().map((phrase) => phrase.text)).toEqual(['Fresh']);
  });
});
