import { Cubit } from '@qrv/platform';
import type { ReactNode } from 'react';
import type { PageController } from '../../dialogs/HorizontalPagerDialog';

/** One page of a page modal. Builders run while the page draws, so they may use hooks. */
export interface ModalPage {
  /** Gets the page's width now, so a title that depends on it follows a resized window. */
  readonly titleBuilder: (view: { readonly width: number }) => string;
  readonly contentBuilder: () => ReactNode;
  readonly footerBuilder?: () => ReactNode;
  readonly showDivider?: () => boolean;
  readonly actionsBuilder?: () => readonly ReactNode[];
  readonly titleWidgetBuilder?: () => ReactNode;
  readonly hideHeader?: boolean;
  /** Providers around this page only, outermost first. */
  readonly providers?: readonly ((child: ReactNode) => ReactNode)[];
  /** Asked before the header's back or close button acts; anything but true stops it. */
  readonly canClose?: () => boolean | Promise<boolean>;
  readonly closeInsteadOfBack?: () => boolean;
}

export interface PageModalState {
  readonly currentIndex: number;
  /** The stack up to `currentIndex`; pages after it are sliding away and go once the slide ends. */
  readonly pages: readonly ModalPage[];
}

/** Duration of every page change. */
export const pageModalAnimationMs = 300;

interface Completer {
  readonly promise: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
}

function completer(): Completer {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The page stack of a page modal. Every result promise settles: pages dropped by `replace` or
 * `popUntilRoot`, and pages still open when the modal closes, resolve with no result.
 *
 * The stack changes at once and only the slide takes its time: a tap during the slide acts on the
 * page the user sees (a page opened from the page just returned to lands on top of it, not behind).
 */
export class PageModalCubit extends Cubit<PageModalState> {
  readonly pageController: PageController;
  readonly pageResults = new Map<number, Completer>();
  #moves = 0;
  #views = 0;
  #slideEnd: (() => void) | undefined;

  constructor(pageController: PageController, pages: readonly ModalPage[]) {
    super({ currentIndex: 0, pages: [...pages] });
    this.pageController = pageController;
    this.pageResults.set(0, completer());
  }

  push<R = unknown>(page: ModalPage): Promise<R | undefined> {
    const i = this.state.currentIndex;
    // A page still sliding away gives its place to the new one.
    this.emit({ currentIndex: i + 1, pages: [...this.state.pages.slice(0, i + 1), page] });
    void this.animateTo(i + 1);
    return this.register(i + 1).promise as Promise<R | undefined>;
  }

  async pop(result?: unknown): Promise<boolean> {
    const i = this.state.currentIndex;
    if (i === 0) return false;
    this.emit({ currentIndex: i - 1, pages: this.state.pages });
    this.settle(i, result);
    await this.animateTo(i - 1);
    return true;
  }

  /** The new page's result when it is a `Y` (as `isY` tells), else none. */
  replace<Y>(
    page: ModalPage,
    isY: (value: unknown) => value is Y = (_v): _v is Y => true,
  ): Promise<Y | undefined> {
    const i = this.state.currentIndex;
    this.emit({ currentIndex: i, pages: this.state.pages.map((p, n) => (n === i ? page : p)) });
    return this.register(i).promise.then((value) => (isY(value) ? value : undefined));
  }

  async popUntilRoot(): Promise<boolean> {
    if (this.state.currentIndex === 0) return false;
    this.emit({ currentIndex: 0, pages: this.state.pages });
    for (const index of [...this.pageResults.keys()]) if (index > 0) this.settle(index, undefined);
    await this.animateTo(0);
    return true;
  }

  override async close(): Promise<void> {
    for (const index of [...this.pageResults.keys()]) this.settle(index, undefined);
    this.endSlide();
    await super.close();
  }

  /**
   * The page view that slides the pages attaches here; while it is attached a slide ends when the view
   * says it rests. Returns the detach, which also ends a slide the view no longer runs.
   */
  attachView(): () => void {
    this.#views++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      if (--this.#views === 0) this.endSlide();
    };
  }

  /** The page view stands at rest on `page`, after the slide's last frame. */
  rested(page: number): void {
    if (page === this.pageController.page) this.endSlide();
  }

  private register(index: number): Completer {
    // A completer that is replaced would otherwise leave its caller waiting for ever.
    this.settle(index, undefined);
    const next = completer();
    this.pageResults.set(index, next);
    return next;
  }

  private settle(index: number, result: unknown): void {
    const pending = this.pageResults.get(index);
    if (!pending) return;
    this.pageResults.delete(index);
    pending.resolve(result);
  }

  private endSlide(): void {
    const end = this.#slideEnd;
    this.#slideEnd = undefined;
    end?.();
  }

  private async animateTo(index: number): Promise<void> {
    const move = ++this.#moves;
    // A slide turned to another page ends there, as an interrupted animation does.
    this.endSlide();
    this.pageController.animateToPage(index);
    // A timer counted from the call ended before a slide that started late under load: the page sliding
    // away was dropped mid-slide and `pop` answered before the page returned to was in place.
    if (this.#views > 0 && !this.isClosed) await new Promise<void>((resolve) => (this.#slideEnd = resolve));
    // Only the last slide drops the pages left behind: an earlier one's would still be moving.
    const { currentIndex, pages } = this.state;
    if (move === this.#moves && !this.isClosed && pages.length > currentIndex + 1)
      this.emit({ currentIndex, pages: pages.slice(0, currentIndex + 1) });
  }
}
