import { Cubit } from '@qrv/platform';
import type { Observable } from 'rxjs';
import { useEffect, useState, type ReactNode } from 'react';
import { cardShapeToCss, LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import type { PageController } from '../../dialogs/HorizontalPagerDialog';
import { IndexedNavigation } from '../../molecules/bars/AppBars';
import { useIsMobile } from '../../molecules/common';
import type { PreviewItemData } from '../../preview/PreviewItem';

export type PreviewGridState =
  | { readonly kind: 'loading'; readonly key: string }
  | { readonly kind: 'loaded'; readonly key: string; readonly items: readonly PreviewItemData[] }
  /** The load failed before the stream brought anything; `loadItems()` tries again. */
  | { readonly kind: 'failed'; readonly key: string; readonly error: unknown };

/** What the grid needs of the file use case; the documents feature registers the real one. */
export interface PreviewFileUseCase {
  getPreviewItemDataStream(): Observable<readonly PreviewItemData[]>;
  /** Loads the files stored under `key`; the result arrives through the stream. */
  loadItems(key: string): Promise<unknown> | void;
}

/** Feeds a preview grid with the preview data of the files stored for one key. */
export class PreviewGridCubit extends Cubit<PreviewGridState> {
  private readonly useCase: PreviewFileUseCase;

  constructor(useCase: PreviewFileUseCase, key: string) {
    super({ kind: 'loading', key });
    this.useCase = useCase;
    this.listenTo(useCase.getPreviewItemDataStream(), (items) =>
      this.emit({ kind: 'loaded', key: this.state.key, items }),
    );
    void this.loadItems();
  }

  /** Never rejects: a failed load shows as the `failed` state unless the stream already filled the grid. */
  async loadItems(): Promise<void> {
    const key = this.state.key;
    try {
      await this.useCase.loadItems(key);
    } catch (error) {
      if (!this.isClosed && this.state.kind !== 'loaded') this.emit({ kind: 'failed', key, error });
    }
  }
}

export interface NavigableGalleryProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Owned by the caller. */
  readonly pageController: PageController;
}

/** Full-size pictures, one at a time, with a floating "3 von 7" control. */
export function NavigableGallery({ itemCount, itemBuilder, pageController }: NavigableGalleryProps) {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  const [page, setPage] = useState(pageController.page);
  useEffect(() => pageController.subscribe(setPage), [pageController]);
  const current = Math.round(page);
  const go = (to: number) => pageController.animateToPage(Math.max(0, Math.min(itemCount - 1, to)));
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="gallery-pages"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          ...(mobile ? {} : cardShapeToCss(shape)),
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${current * 100}%)`,
            transition: 'transform 200ms ease-in-out',
          }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <div key={i} aria-hidden={i !== current} style={{ flex: '0 0 100%', height: '100%' }}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: mobile ? 16 : 12, width: 255 }}>
        <LayoutCard shapeBuilder={() => ({ radius: 'stadium' })}>
          <IndexedNavigation
            index={current + 1}
            count={itemCount}
            onPrevious={() => go(current - 1)}
            onNext={() => go(current + 1)}
          />
        </LayoutCard>
      </div>
    </div>
  );
}
