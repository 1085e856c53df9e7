// The state of one deck, apart from React: the cards behind the top card and their presets, the top
// card's pose from the pager position, the drag direction reported to the owner, and the 500-ms swap that
// moves the pile up by one card. The component renders from it and feeds it the pager's positions.
import type { ReactNode } from 'react';
import type { DeckPagerPort } from './DeckPager';
import { dragProgress, pagerPage, topCardDegree, topCardOpacity } from './mapping';
import {
  SWAP_DURATION_MS,
  SWAP_LIFT,
  TOTAL_CARDS,
  defaultScale,
  increasedScale,
  lightColor,
  normalColor,
  restSpacing,
  type CardParameters,
} from './presets';
import type { StackDeckController } from './StackDeckController';
import { EmptyEntry, type StackEntry } from './StackEntry';
import { SwipeDirection } from './SwipeDirection';

export type StackDeckConfig<B, C> = {
  width: number;
  controller: StackDeckController<B, C>;
  cardColor: number;
  accentColor: number;
  initialEntry: StackEntry<B, C>;
  /** Builds a card's face (`onTop`: for the top card); by default the entry's own `build()`. */
  buildFace?: CardFaceBuilder<B, C>;
};

export type CardFaceBuilder<B, C> = (entry: StackEntry<B, C>, onTop: boolean) => ReactNode;

export type StackDeckHost = {
  /** Renders the deck again; with `now`, before returning, so it lands in the same frame as a pager jump. */
  rebuild(now: boolean): void;
};

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class _StackDeckState<B, C> {
  readonly totalCards = TOTAL_CARDS;
  /** The cards behind the top card, rearmost first; the last one is the next-entry slot. */
  readonly entries: StackEntry<B, C>[];
  readonly parameters: CardParameters[];
  readonly calculatedColors: number[];
  /** The built face of the top entry: built once per entry and reused on every rebuild. */
  deckCard: ReactNode;
  /** Grows with every new top face, so that React mounts it afresh. */
  deckCardKey = 0;
  /** Length of the deck's implicit animations: 500 ms at start-up and during a swap, zero otherwise. */
  duration = SWAP_DURATION_MS;
  isLocked = false;
  opacity = 1;
  degree = 0;
  dragDirection: SwipeDirection | undefined;
  deckSize: { width: number; height: number } | undefined;

  private _controller: StackDeckController<B, C>;
  private _width: number;
  private _cardColor: number;
  private _accentColor: number;
  private _mounted = false;
  private _page = 1;
  private readonly _buildFace: CardFaceBuilder<B, C>;

  constructor(
    config: StackDeckConfig<B, C>,
    private readonly _pager: DeckPagerPort,
    private readonly _host: StackDeckHost,
  ) {
    this._controller = config.controller;
    this._width = config.width;
    this._cardColor = config.cardColor;
    this._accentColor = config.accentColor;
    this._buildFace = config.buildFace ?? ((entry) => entry.build());
    this.deckCard = this._buildFace(config.initialEntry, true);
    this.entries = Array.from({ length: this.totalCards }, () => new EmptyEntry<B, C>());
    this.parameters = Array.from({ length: this.totalCards }, (_, i) => ({
      scale: 1,
      spacing: restSpacing(i),
    }));
    this.calculatedColors = Array.from({ length: this.totalCards }, () => this._accentColor);
    this.sizeToDefault();
    this.normalColors();
  }

  /** The face of a card behind the top card. */
  faceBehind(entry: StackEntry<B, C>): ReactNode {
    return this._buildFace(entry, false);
  }

  get width(): number {
    return this._width;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  setWidth(width: number): void {
    if (width === this._width) return;
    this._width = width;
    if (this.deckSize) this.deckSize = { width, height: this.deckSize.height };
    this._rebuild();
  }

  setColors(cardColor: number, accentColor: number): void {
    if (cardColor === this._cardColor && accentColor === this._accentColor) return;
    this._cardColor = cardColor;
    this._accentColor = accentColor;
    if (this.isLocked) this.lightColors();
    else this.normalColors();
    this._rebuild();
  }

  get cardColor(): number {
    return this._cardColor;
  }

  get accentColor(): number {
    return this._accentColor;
  }

  /** Points the controller's deck slots at this deck; the owner's two hooks are left alone. */
  bindControllerMethods(controller: StackDeckController<B, C>): void {
    this._controller = controller;
    controller._next = (direction) => {
      void this.next(direction === SwipeDirection.left ? 0 : 2);
    };
    controller._setNextEntry = (entry) => this.setNextEntry(entry);
    controller._nextEntry = () => this.nextEntry;
    controller._replaceCurrentCard = (entry, from) => this.replaceCurrentCard(entry, from);
  }

  /** Takes the deck's measured height; the first call makes the deck show its cards. */
  layoutSetup(height: number): void {
    if (this.deckSize && this.deckSize.height === height && this.deckSize.width === this._width) return;
    this.deckSize = { width: this._width, height };
    if (!this.isLocked) this.sizeToDefault();
    this._rebuild();
  }

  get nextEntry(): StackEntry<B, C> {
    return this.entries[this.totalCards - 1] ?? new EmptyEntry<B, C>();
  }

  setNextEntry(entry: StackEntry<B, C>): StackEntry<B, C> {
    this.entries[this.totalCards - 1] = entry;
    return entry;
  }

  clearNextCard(): void {
    this.setNextEntry(new EmptyEntry<B, C>());
  }

  /** The side a card taken back comes in from, until the deck has started its return. */
  private _returningFrom: SwipeDirection | undefined;

  /** The side the card now on top is to glide in from, once; undefined when it just appears. */
  takeReturn(): SwipeDirection | undefined {
    const from = this._returningFrom;
    this._returningFrom = undefined;
    return from;
  }

  replaceCurrentCard(entry: StackEntry<B, C>, from?: SwipeDirection): boolean {
    if (from !== undefined && (this.isLocked || !this._pager.isOnMiddlePage())) return false;
    this._returningFrom = from;
    this.deckCard = this._buildFace(entry, true);
    this.deckCardKey++;
    this._rebuild();
    return true;
  }

  sizeToDefault(): void {
    this.parameters.forEach((card, i) => (card.scale = defaultScale(i, this.totalCards)));
  }

  increaseSize(): void {
    this.parameters.forEach((card, i) => (card.scale = increasedScale(i, this.totalCards)));
  }

  normalColors(): void {
    for (let i = 0; i < this.totalCards; i++) {
      this.calculatedColors[i] = normalColor(i, this.totalCards, this._accentColor, this._cardColor);
    }
  }

  lightColors(): void {
    for (let i = 0; i < this.totalCards; i++) {
      this.calculatedColors[i] = lightColor(i, this.totalCards, this._accentColor, this._cardColor);
    }
  }

  /**
   * Follows the pager: the top card's pose, the owner's `onDrag` once per change of side, and the swap
   * when the rounded page leaves the middle. Called on every change of the pager position.
   */
  onScroll(position: number): void {
    const width = this._width;
    const progress = dragProgress(position, width);
    this.opacity = topCardOpacity(progress);
    this.degree = topCardDegree(position, progress);
    if (position < width && this.dragDirection !== SwipeDirection.right) {
      this.dragDirection = SwipeDirection.right;
      if (this._controller.onDrag(SwipeDirection.right)) this._rebuild();
    }
    if (position > width && this.dragDirection !== SwipeDirection.left) {
      this.dragDirection = SwipeDirection.left;
      if (this._controller.onDrag(SwipeDirection.left)) this._rebuild();
    }
    if (position === width) this.dragDirection = undefined;
    const page = pagerPage(position, width);
    if (page !== this._page) {
      this._page = page;
      void this.next(page);
    }
  }

  /**
   * Advances to `page` (0: thrown right, 2: thrown left). From rest it animates the pager there, and the
   * page change at half-way comes back here for the swap. A request during a swap is dropped, not queued.
   */
  async next(page: number): Promise<void> {
    if (this.isLocked || page === 1 || !this.deckSize) return;
    if (this._pager.isOnMiddlePage()) {
      this._pager.animateToPage(page);
      return;
    }
    this.isLocked = true;
    this._pager.lock(page);
    for (const card of this.parameters) card.spacing += SWAP_LIFT;
    this.duration = SWAP_DURATION_MS;
    this.increaseSize();
    this.lightColors();
    this._rebuild();

    await delay(this.duration);

    if (this._mounted) this._pager.jumpToPage(1);
    const top = this.nextEntry;
    if (this._mounted) {
      this.deckCard = this._buildFace(top, true);
      this.deckCardKey++;
    }
    try {
      this._controller.onSwipeCompleted(page === 0 ? SwipeDirection.right : SwipeDirection.left);
    } finally {
      // Even when the owner's hook fails, the deck must not stay locked.
      this.isLocked = false;
      this._pager.unlock();
      // Zero: the rear cards jump back in the frame in which the new top card appears.
      this.duration = 0;
      for (const card of this.parameters) card.spacing -= SWAP_LIFT;
      this.normalColors();
      this.sizeToDefault();
      this.dragDirection = undefined;
      this.clearNextCard();
      if (this._mounted) this._host.rebuild(true);
    }
  }

  private _rebuild(): void {
    if (this._mounted) this._host.rebuild(false);
  }
}
