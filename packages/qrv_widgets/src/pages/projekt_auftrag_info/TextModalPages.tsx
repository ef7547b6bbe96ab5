import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { textCss } from '../../molecules/common';
import { ExpandableText } from '../../molecules/text/ExpandableTexts';
import type { ModalPage } from '../../organisms/pageModal/PageModalCubit';
import { filled } from './filled';

/** A remark on a page of its own, the whole text scrolling. */
export function remarkModalPage(title: string, text: string): ModalPage {
  return {
    titleBuilder: () => title,
    contentBuilder: () => (
      <div data-scroll="" style={{ overflowY: 'auto', padding: '16px 40px 40px' }}>
        <ExpandableText text={text} maxLines={Number.MAX_SAFE_INTEGER} />
      </div>
    ),
  };
}

function TextPage({ heading, text }: { heading?: string; text: string }) {
  const theme = useQrvTextTheme();
  // The page fills the modal's content area so that only the text scrolls: without a bounded height
  // the modal's own scrolling area took the heading away with a long text.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        height: '100%',
        boxSizing: 'border-box',
        padding: '16px 24px',
      }}
    >
      {heading !== undefined && (
        <span style={{ flexShrink: 0, ...textCss(theme.title.mediumSemiBold) }}>{heading}</span>
      )}
      <div
        data-scroll=""
        style={{
          marginTop: heading !== undefined ? 16 : 0,
          flex: '1 1 auto',
          minHeight: 0,
          alignSelf: 'stretch',
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          ...textCss(theme.body.medium),
        }}
      >
        {text}
      </div>
    </div>
  );
}

const joined = (...parts: (string | undefined)[]): string | undefined => {
  const present = parts.filter(filled);
  return present.length === 0 ? undefined : present.join(' ');
};

/** A position's additional text under its heading. */
export function ZusatztextModalPage(heading: string, zusatztext: string): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position_zusatztext_title,
    contentBuilder: () => <TextPage heading={heading} text={zusatztext} />,
  };
}

/** A position's long text; the heading reads the second part before the first, as on the additional text. */
export function LangtextModalPage(
  first: string | undefined,
  langtext: string,
  second: string | undefined,
): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position_langtext_title,
    contentBuilder: () => <TextPage heading={joined(second, first)} text={langtext} />,
  };
}
