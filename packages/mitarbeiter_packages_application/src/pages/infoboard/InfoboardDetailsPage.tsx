/*
 * Renders one news item as a column of cards in a fixed order: image preview, title on mobile,
 * description, author with tags, and dates. The cards are first collected in an array and then
 * placed in a scrolling area below the app bar, so the sections that depend on data or width can
 * simply be left out. Downloads arrive as promises and are reshaped for the image widgets, which
 * lets the page appear before the files do. Taps on images, links and the back button leave
 * through callbacks, and the gallery page shares the file hook and takes its props type from here.
 */
import type { Neuigkeit, NeuigkeitDownload } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  EdgeInsets,
  borderRadiusToCss,
  useQrvBreakpoints,
  useQrvTextTheme,
  textStyleToCss,
} from '@qrv/qrv_theme';
import { formatDate } from '@qrv/qrv_utils';
import {
  AsyncImage,
  BackButton,
  CardTag,
  CenteredOverflowBox,
  EmptyView,
  InfoCard,
  InfoContent,
  LayoutCardTheme,
  LayoutPanel,
  LinkifiedText,
  ModalAppBar,
  QrvDivider,
  type AsyncFile,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useMemo, type ReactNode } from 'react';
import { MultipleImageOverlay } from './MultipleImageOverlay';

/** The downloads as the file view reads them. */
export function useAsyncFiles(futures: readonly Promise<NeuigkeitDownload>[]): Promise<AsyncFile>[] {
  // The memo depends on the identity of the array, so the caller should pass the same array
  // between renders; a fresh one creates new promises and hands the image widgets new futures each
  // time. Each [fileType, bytes] pair becomes an object, and a failed download stays a rejected
  // promise in its place.
  return useMemo(
    () => futures.map((future) => future.then(([fileType, bytes]) => ({ fileType, bytes }))),
    [futures],
  );
}

export interface InfoboardDetailsPageProps {
  /**
   * Undefined shows the "not available" message instead of the cards.
   */
  readonly neuigkeit: Neuigkeit | undefined;
  /**
   * The order matters: a file's position here is the index passed to onOpenGallery.
   */
  readonly futureImages: readonly Promise<NeuigkeitDownload>[];
  readonly onOpenGallery: (index: number) => void;
  readonly onBack: () => void;
  readonly onOpenLink: (href: string) => void;
}

const divider = <QrvDivider type="thin" margin={EdgeInsets.symmetric(0, 12)} />;

/** One news item: its files, text, author, tags and dates. */
export function InfoboardDetailsPage({
  neuigkeit,
  futureImages,
  onOpenGallery,
  onBack,
  onOpenLink,
}: InfoboardDetailsPageProps) {
  const mobile = useQrvBreakpoints().breakpoint === 'mobile';
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  const files = useAsyncFiles(futureImages);
  // This hook, like those above it, must run before the return for a missing item. Otherwise the
  // number of hooks would change once the item is there, which React does not allow.
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  if (neuigkeit === undefined)
    return (
      <CenteredOverflowBox>
        <EmptyView
          message={l10n.infoboard_details_not_available}
          icon={QrvIcons.error}
          circleSize={124}
          iconSize={60}
        />
      </CenteredOverflowBox>
    );
  // The date is converted to local time before formatting, so the day shown is the reader's own;
  // shortly before midnight UTC that may already be the next day.
  const byline = `${neuigkeit.autor} · ${formatDate(neuigkeit.verfuegbarAb.toLocal())}`;
  // Tags without a title are dropped and a missing tag list counts as empty. Titles 'A', undefined
  // and 'B' give ['A', 'B'].
  const tags = (neuigkeit.tags ?? []).flatMap((tag) => (tag.titel === undefined ? [] : [tag.titel]));
  // The order of the pushes below is the order on the page.
  const cards: ReactNode[] = [];
  // Without files the whole strip is left out, since it has a fixed height of 500 and would leave
  // a gap.
  if (files.length > 0)
    cards.push(
      <ImagePreview
        key="images"
        files={files}
        mobile={mobile}
        radius={radius}
        onOpenGallery={onOpenGallery}
      />,
    );
  // The app bar cuts the subject to one line, so mobile repeats it in full as a card. Wide layouts
  // show it beside the back button instead.
  if (mobile)
    cards.push(
      <InfoCard
        key="title"
        child={<span style={textStyleToCss(text.title.medium)}>{neuigkeit.betreff}</span>}
      />,
    );
  cards.push(
    <InfoCard
      key="beschreibung"
      title={l10n.infoboard_details_description}
      child={
        <div data-testid="infoboard-beschreibung" style={textStyleToCss(text.body.medium)}>
          <LinkifiedText text={neuigkeit.beschreibung} onOpen={onOpenLink} />
        </div>
      }
    />,
  );
  // The divider is added together with the tags, so an item without titled tags ends cleanly after
  // the author. The tags use their index as key because two of them may have the same title.
  cards.push(
    <InfoCard
      key="autor"
      contents={[
        <InfoContent
          key="autor"
          data={{ type: 'text', label: l10n.infoboard_details_created_by, text: neuigkeit.autor }}
        />,
        ...(tags.length > 0
          ? [
              divider,
              <InfoContent
                key="tags"
                data={{
                  type: 'custom',
                  label: l10n.infoboard_anlegen_tags,
                  child: (
                    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                      {tags.map((tag, i) => (
                        <CardTag key={i} text={tag} />
                      ))}
                    </div>
                  ),
                }}
              />,
            ]
          : []),
      ]}
    />,
  );
  // The expiry date and its divider appear only when the item has one; the start date is always
  // shown.
  cards.push(
    <InfoCard
      key="daten"
      contents={[
        <InfoContent
          key="ab"
          data={{
            type: 'text',
            label: l10n.infoboard_details_available_at,
            text: formatDate(neuigkeit.verfuegbarAb.toLocal()),
          }}
        />,
        ...(neuigkeit.abgelaufenAm
          ? [
              divider,
              <InfoContent
                key="am"
                data={{
                  type: 'text',
                  label: l10n.infoboard_details_expired_at,
                  text: formatDate(neuigkeit.abgelaufenAm.toLocal()),
                }}
              />,
            ]
          : []),
      ]}
    />,
  );
  // The minHeight of 0 on the nested flex boxes lets them shrink below their content, so the card
  // area scrolls while the app bar and the wide header stay put. The cards themselves must not
  // shrink, or a long description would be squeezed instead of scrolled. The wide title is clamped
  // to two lines.
  return (
    <div
      data-testid="infoboard-details"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {/* Every width: the bar names the item with its author and date; wide pages own their back button below. */}
      <ModalAppBar
        automaticallyImplyLeading={mobile}
        title={
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                ...textStyleToCss(text.title.medium),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {neuigkeit.betreff}
            </span>
            <span style={textStyleToCss(text.body.small)}>{byline}</span>
          </div>
        }
      />
      <LayoutPanel
        data-testid="infoboard-details-panel"
        builder={() => (
          <div
            style={{
              flex: 1,
              minHeight: 0,
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
            }}
          >
            {!mobile && (
              <div style={{ flexShrink: 0 }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                  <BackButton onPressed={onBack} />
                  <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                    <span
                      style={{
                        ...textStyleToCss(text.title.large),
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {neuigkeit.betreff}
                    </span>
                  </div>
                </div>
                {divider}
              </div>
            )}
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                borderRadius: radius,
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
              }}
            >
              {cards.map((card, i) => (
                <div key={i} style={{ flexShrink: 0 }}>
                  {card}
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>
  );
}

/** Up to three tiles, 3 : 2 : 1; the third tells how many more there are. */
export function ImagePreview({
  files,
  mobile,
  radius,
  onOpenGallery,
}: {
  files: readonly Promise<AsyncFile>[];
  mobile: boolean;
  radius: string;
  onOpenGallery: (index: number) => void;
}) {
  // Taking the tiles from the front keeps each tile's index equal to the file's index, so
  // onOpenGallery needs no conversion.
  const shown = files.slice(0, 3);
  return (
    <div data-testid="infoboard-image-strip" style={{ display: 'flex', height: 500 }}>
      {shown.map((file, index) => {
        // The tile alone takes the tap: it also covers a file still loading, and one handler opens one gallery.
        const tile = <AsyncImage future={file} fit="cover" />;
        // The flex values share the width left after the margins. On a wide page with a strip of
        // 632, two margins of 16 leave 600, split into 300, 200 and 100; with only two files the
        // split is 3 : 2. The overlay counts the files beyond the third, so five files show 2, and
        // exactly three files show no overlay.
        return (
          <div
            key={index}
            data-testid="infoboard-image-tile"
            style={{
              flex: [3, 2, 1][index],
              minWidth: 0,
              marginLeft: index === 0 ? 0 : mobile ? 8 : 16,
              borderRadius: radius,
              overflow: 'hidden',
              cursor: 'pointer',
            }}
            role="button"
            onClick={() => onOpenGallery(index)}
          >
            {index === 2 && files.length > 3 ? (
              <MultipleImageOverlay image={tile} count={files.length - 3} />
            ) : (
              tile
            )}
          </div>
        );
      })}
    </div>
  );
}

export interface InfoboardGalleryPageProps {
  readonly futureImages: readonly Promise<NeuigkeitDownload>[];
  /**
   * Read only when the gallery mounts; a later change does not turn the page.
   */
  readonly initialIndex: number;
  readonly titleFor: (index: number) => string;
  readonly onClose: () => void;
  /**
   * Receives the index of the page on show, counted as in futureImages.
   */
  readonly onDownload: (index: number) => void;
}
