/*
 * Draws the news board from props alone: taps, scrolling and refreshing leave through callbacks,
 * and the parent answers with new props. The page stacks headline, tag row and list in one flex
 * column, where only the list scrolls and the create button floats above it. The list shows
 * placeholders, an empty view or cards, depending on whether the news is absent, empty or filled.
 * The cards share one images object, which turns document ids into addresses and remembers what
 * was loaded.
 */
import type { Neuigkeit, NeuigkeitenTag, NeuigkeitInProgressWrapper } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { borderRadiusToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  CenteredOverflowBox,
  ChipWrapOrListView,
  EmptyView,
  emptyViewLarge,
  Headline,
  InfoboardCard,
  LayoutCardTheme,
  LayoutPanel,
  QrvCachedNetworkImage,
  QrvDivider,
  QrvFab,
  QrvFilterChipWithLongText,
  QrvIcon,
  RefreshIndicator,
  ShimmerCard,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useRef, useState, type UIEvent } from 'react';
import { MultipleImageOverlay } from './MultipleImageOverlay';

/** The card images: the download address of a document and whether it was loaded before. */
export interface InfoboardImages {
  /**
   * Also asked with undefined, for an item without documents. The answer becomes the image's
   * skipDelay.
   */
  isImageLoaded(dmsUuid: string | undefined): boolean;
  /**
   * Called only with a known id: without one, PreviewImage hands no onLoaded to the image.
   */
  onImageLoaded(dmsUuid: string): void;
  previewImageUrl(dmsUuid: string | undefined): string | undefined;
}

export interface InfoboardPageProps {
  /** Newest first; absent until the first page came. */
  readonly neuigkeiten: readonly Neuigkeit[] | undefined;
  /**
   * An empty list means no filter, and the "all" chip is then the selected one.
   */
  readonly selectedTagUuids: readonly string[];
  /**
   * Undefined draws the placeholders, while an empty list draws the "all" chip alone.
   */
  readonly tags: readonly NeuigkeitenTag[] | undefined;
  readonly images: InfoboardImages;
  readonly onOpenDetails: (uuid: string) => void;
  /** Absent while editing is not allowed. */
  readonly onOpenEditor?: (wrapper: NeuigkeitInProgressWrapper) => void;
  /**
   * The "all" chip passes undefined here instead of a tag's id.
   */
  readonly onToggleTag: (uuid: string | undefined) => void;
  /** Absent while creating is not allowed. */
  readonly onOpenCreator?: () => void;
  /**
   * Called for each scroll event at the end of the list. No pending flag is kept here, so calls
   * can repeat before the next page arrives.
   */
  readonly onLoadNextPage: () => void;
  readonly onRefresh: () => Promise<void>;
}

/** The news board: tag chips above the newest-first cards, paged by scrolling to the end. */
export function InfoboardPage(props: InfoboardPageProps) {
  // Mobile leaves out the headline, reduces the create button to its icon and narrows the gaps
  // between cards. The button keeps its semantic label in both cases.
  const mobile = useQrvBreakpoints().breakpoint === 'mobile';
  const l10n = QrvL10n.current;
  return (
    <LayoutPanel
      data-testid="infoboard-panel"
      builder={() => (
        <div
          data-testid="infoboard-page"
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            flex: 1,
            minHeight: 0,
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          {!mobile && (
            <div style={{ flexShrink: 0, paddingTop: 16 }}>
              <Headline text={l10n.infoboard_title} />
              <QrvDivider type="thin" margin={{ top: 8, right: 0, bottom: 0, left: 0 }} />
            </div>
          )}
          <TagRow tags={props.tags} selected={props.selectedTagUuids} onToggle={props.onToggleTag} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <NeuigkeitenList {...props} mobile={mobile} />
          </div>
          {props.onOpenCreator && (
            <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
              <QrvFab
                icon={<QrvIcon icon={QrvIcons.add} color={0xffffffff} />}
                label={mobile ? undefined : l10n.infoboard_anlegen_neuigkeiten_anlegen}
                semanticLabel={l10n.infoboard_anlegen_neuigkeiten_anlegen}
                onPressed={props.onOpenCreator}
              />
            </div>
          )}
        </div>
      )}
    />
  );
}

/** The tag placeholders: 100 to 180 pixels wide, drawn anew for each board. */
const placeholderWidths = () => Array.from({ length: 5 }, () => 100 + Math.random() * 80);

/**
 * The chips come from the index handed to the builder: index 0 is the "all" chip and tag i sits at
 * index i + 1. With 3 tags itemCount is 4 and index 3 reads tags[2].
 */
function TagRow({
  tags,
  selected,
  onToggle,
}: {
  tags: readonly NeuigkeitenTag[] | undefined;
  selected: readonly string[];
  onToggle: (uuid: string | undefined) => void;
}) {
  // The function itself goes to useState, so it runs once per mount. Calling it while drawing
  // would give the placeholders new random widths each time and make them jump.
  const [widths] = useState(placeholderWidths);
  return (
    <div data-testid="infoboard-tags" style={{ flexShrink: 0, padding: '16px 0 20px' }}>
      {tags === undefined ? (
        <div style={{ display: 'flex', gap: 24, overflow: 'hidden' }}>
          {widths.map((width, i) => (
            <ShimmerCard key={i} height={32} width={width} style={{ borderRadius: 8, flexShrink: 0 }} />
          ))}
        </div>
      ) : (
        <ChipWrapOrListView
          itemCount={tags.length + 1}
          itemBuilder={(index) => {
            if (index === 0)
              return (
                <QrvFilterChipWithLongText
                  text={QrvL10n.current.common_alle}
                  isSelected={selected.length === 0}
                  onTap={() => onToggle(undefined)}
                />
              );
            // The index stays below tags.length + 1, so the entry exists.
            const tag = tags[index - 1]!;
            return (
              <QrvFilterChipWithLongText
                text={tag.titel ?? ''}
                isSelected={tag.uuid !== undefined && selected.includes(tag.uuid)}
                onTap={() => onToggle(tag.uuid)}
              />
            );
          }}
        />
      )}
    </div>
  );
}

/**
 * The hooks stand before the two early returns, because React needs them in the same order whether
 * the list is absent, empty or filled.
 */
function NeuigkeitenList(props: InfoboardPageProps & { mobile: boolean }) {
  const { neuigkeiten, mobile } = props;
  const gap = mobile ? 20 : 32;
  const scroller = useRef<HTMLDivElement>(null);
  const radius = LayoutCardTheme.useCardRadius();
  if (neuigkeiten === undefined)
    return (
      <div data-testid="infoboard-loading" style={{ height: '100%', overflow: 'hidden' }}>
        {Array.from({ length: 15 }, (_, i) => (
          <div key={i} style={{ marginBottom: gap }}>
            <ShimmerCard height={180} />
          </div>
        ))}
      </div>
    );
  // Reached only with a loaded list, so the empty message does not flash up while the first page
  // is still on its way.
  if (neuigkeiten.length === 0)
    return (
      <CenteredOverflowBox>
        <EmptyView
          message={QrvL10n.current.infoboard_empty}
          icon={QrvIcons.newspaper}
          {...(mobile ? { circleSize: 124, iconSize: 72 } : emptyViewLarge)}
        />
      </CenteredOverflowBox>
    );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // scrollTop can be a fraction, so the sum is rounded up: 599.5 + 400 gives 1000 and meets a
    // scrollHeight of 1000, where the bare 999.5 would never count as the end.
    const el = event.currentTarget;
    // At the end of what is loaded: the next page.
    if (Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight) props.onLoadNextPage();
  };
  // The inner block is at least one pixel taller than the scroller, so even a single card can be
  // scrolled and onScroll can fire. The 120 pixels below the last card let it scroll clear of the
  // floating create button.
  return (
    <RefreshIndicator onRefresh={props.onRefresh}>
      <div
        ref={scroller}
        data-scroll
        data-testid="infoboard-list"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'scroll', borderRadius: borderRadiusToCss(radius) }}
      >
        <div
          style={{
            minHeight: 'calc(100% + 1px)',
            paddingTop: 16,
            paddingBottom: 120,
            boxSizing: 'border-box',
          }}
        >
          {neuigkeiten.map((item, index) => (
            <div key={item.uuid} style={{ marginTop: index === 0 ? 0 : gap }}>
              <NeuigkeitCard {...props} item={item} />
            </div>
          ))}
        </div>
      </div>
    </RefreshIndicator>
  );
}

function NeuigkeitCard({
  item,
  mobile,
  images,
  onOpenDetails,
  onOpenEditor,
}: InfoboardPageProps & { item: Neuigkeit; mobile: boolean }) {
  // Tags without a title are dropped here, while the chip row shows them with an empty text.
  const tags = (item.tags ?? []).flatMap((tag) => (tag.titel === undefined ? [] : [tag.titel]));
  // The edit icon's handler exists only when the page got onOpenEditor. The wrapper starts as an
  // update of this very item, not yet uploaded.
  return (
    <div data-testid="infoboard-card" data-uuid={item.uuid}>
      <InfoboardCard
        vertical={false}
        image={<PreviewImage item={item} images={images} />}
        title={item.betreff}
        tags={tags}
        author={item.autor}
        date={item.verfuegbarAb}
        isMobile={mobile}
        text={item.beschreibung}
        onTap={() => onOpenDetails(item.uuid)}
        onIconPressed={
          onOpenEditor
            ? () => onOpenEditor({ neuigkeit: item, uploadAction: 'update', isUploaded: false })
            : undefined
        }
      />
    </div>
  );
}

/**
 * Shows the first document's image. With two or more documents the overlay covers it and counts
 * all of them, the visible one included: 3 documents read "+3".
 */
export function PreviewImage({ item, images }: { item: Neuigkeit; images: InfoboardImages }) {
  const entries = item.dmsEntries ?? [];
  // Undefined for an item without documents; the image is then still drawn, with whatever address
  // previewImageUrl gives for undefined.
  const uuid = entries[0]?.uuid;
  // The key ties the image to its document: when another document becomes the first, React mounts
  // a new image instead of keeping the old one's loading state.
  const image = (
    <QrvCachedNetworkImage
      key={uuid}
      imageUrl={images.previewImageUrl(uuid)}
      skipDelay={images.isImageLoaded(uuid)}
      onLoaded={uuid === undefined ? undefined : () => images.onImageLoaded(uuid)}
    />
  );
  return entries.length >= 2 ? <MultipleImageOverlay image={image} count={entries.length} /> : image;
}
