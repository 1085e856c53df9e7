// The key of one page scaffold (or of its content container): it knows the element it is attached
// to while that element is in the document. The newest mounted key tells which page is on top.

/** What a caller that needs "the current page" gets: the page's element and its key. */
export interface PageContext {
  readonly key: ScaffoldKey;
  readonly element: HTMLElement;
}

export class ScaffoldKey {
  private static _count = 0;
  private _element: HTMLElement | null = null;
  /** Stable across renders, so React calls it only when the element changes. */
  readonly attach = (element: HTMLElement | null): void => {
    this._element = element;
  };

  constructor(readonly label: string = 'scaffold') {
    ScaffoldKey._count += 1;
    this.id = `${label}-${ScaffoldKey._count}`;
  }

  readonly id: string;

  get currentElement(): HTMLElement | undefined {
    return this._element ?? undefined;
  }

  get isMounted(): boolean {
    return this._element !== null && this._element.isConnected;
  }

  /** The context of the mounted element, or undefined when the key is not mounted. */
  get currentContext(): PageContext | undefined {
    const element = this._element;
    if (element === null || !element.isConnected) return undefined;
    return { key: this, element };
  }
}
