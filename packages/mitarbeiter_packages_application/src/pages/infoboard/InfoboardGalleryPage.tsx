/*
 * Shows the files of a news item in a gallery that starts at a given page, with a title and a
 * download button for the page on show. One page controller links the parts: the gallery moves it,
 * a subscription copies its rounded page into state for the title, and the download button asks it
 * directly. Mobile and wide layouts frame the same gallery and button differently.
 */
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EdgeInsets, useQrvBreakpoints, useQrvTextTheme, textStyleToCss } from '@qrv/qrv_theme';
import {
  AsyncImage,
  BackButton,
  LayoutCard,
  ModalAppBar,
  NavigableGallery,
  PageController,
  QrvDivider,
  QrvIcon,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useState } from 'react';
import { useAsyncFiles, type InfoboardGalleryPageProps } from './InfoboardDetailsPage';

/** All files of an item, one page at a time, with the download of the page shown. */
export function InfoboardGalleryPage({
  futureImages,
  initialIndex,
  titleFor,
  onClose,
  onDownload,
}: InfoboardGalleryPageProps) {
  const { breakpoint, width } = useQrvBreakpoints();
  const mobile = breakpoint === 'mobile';
  const text = useQrvTextTheme();
  const files = useAsyncFiles(futureImages);
  // Created once through the state initialiser, so a re-render keeps the page the user has
  // reached.
  const [controller] = useState(() => new PageController(initialIndex));
  const [current, setCurrent] = useState(initialIndex);
  useEffect(
    () =>
      controller.subscribe((page) => {
        // The page may be a fraction during a swipe: 1.4 still counts as 1, 1.6 already as 2.
        // Returning the old index when nothing changed spares a re-render for each small movement.
        const rounded = Math.round(page);
        setCurrent((index) => (index === rounded ? index : rounded));
      }),
    [controller],
  );
  const title = titleFor(current);
  // The page is read at the moment of the click, with 0 as the fallback while the controller has
  // none.
  const download = (
    <IconButton
      key="download"
      aria-label={QrvL10n.current.semantic_herunterladen}
      onClick={() => onDownload(Math.round(controller.page ?? 0))}
    >
      <QrvIcon icon={QrvIcons.fileDownload} />
    </IconButton>
  );
  // The index stays below itemCount, which is the length of files, so the lookup finds a promise.
  const gallery = (
    <NavigableGallery
      itemCount={files.length}
      pageController={controller}
      itemBuilder={(index) => <AsyncImage future={files[index]!} fit="contain" interactive />}
    />
  );
  if (mobile)
    return (
      <div
        data-testid="infoboard-gallery"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ModalAppBar title={<span>{title}</span>} actions={[download]} automaticallyImplyLeading={false} />
        <div style={{ flex: 1, minHeight: 0, padding: '0 8px' }}>{gallery}</div>
      </div>
    );
  // Only this layout has a back button, which calls onClose; the mobile bar above is drawn without
  // a leading button.
  return (
    <div
      data-testid="infoboard-gallery"
      style={{ height: '100%', padding: width > 1612 ? 24 : 16, boxSizing: 'border-box' }}
    >
      <LayoutCard
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <BackButton onPressed={onClose} />
          <span style={{ ...textStyleToCss(text.title.large), flex: 1, minWidth: 0 }}>{title}</span>
          {download}
        </div>
        <QrvDivider type="thin" margin={EdgeInsets.symmetric(0, 16)} />
        <div style={{ flex: 1, minHeight: 0 }}>{gallery}</div>
      </LayoutCard>
    </div>
  );
}
