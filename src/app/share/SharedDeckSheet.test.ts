import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasics, AppStorage } from '../../core';
import { memoryStore } from '../../core/boot/testing';
import { Customs } from '../../party';
import { addMissing, markKnown } from './SharedDeckSheet';

async function ownStatements(...texts: string[]): Promise<void> {
  AppStorage._resetForTests(memoryStore());
  await AppStorage.init({ custom: undefined });
  AppBasics.registerBridgedInterfaceTexts(() => ({ gameTitleTWK: 'Tellwick' }));
  for (const text of texts) await Customs.add(text);
}

function ownTexts(): string[] {
  return Customs.all().map((phrase) => phrase.text);
}

describe('markKnown', () => {
  it.each([
    { shared: ['A cat?', 'A dog?'], own: [], known: [false, false] },
    { shared: ['A cat?', 'A dog?'], own: ['  a   CAT? '], known: [true, false] },
    { shared: ['A dog?', 'a dog?', 'A DOG?'], own: [], known: [false, true, true] },
    { shared: ['A dog?'], own: ['A dog!'], known: [false] },
  ])('marks $shared against $own', ({ shared, own, known }) => {
    expect(markKnown(shared, own).map((statement) => statement.known)).toEqual(known);
  });
});

describe('addMissing', () => {
  beforeEach(() => ownStatements('Who sings in the shower?'));
  afterEach(() => vi.restoreAllMocks());

  it('adds the new statements after the own ones and skips those already there', async () => {
    const shared = markKnown(['Who sings in the shower?', 'Who snores?', 'Who naps at work?'], ownTexts());
    await addMissing(shared);
    expect(ownTexts()).toEqual(['Who sings in the shower?', 'Who snores?', 'Who naps at work?']);
  });

  it('adds on a second try only what a failed first try left out', async () => {
    const shared = markKnown(['Who snores?', 'Who naps at work?', 'Who hums?'], ownTexts());
    const add = Customs.add.bind(Customs);
    vi.spyOn(Customs, 'add')
      .mockImplementationOnce(add)
      .mockRejectedValueOnce(new Error('the store is full'))
      .mockImplementation(add);
    await expect(addMissing(shared)).rejects.toThrow('the store is full');
    await addMissing(shared);
    expect(ownTexts()).toEqual(['Who sings in the shower?', 'Who snores?', 'Who naps at work?', 'Who hums?']);
  });
});
