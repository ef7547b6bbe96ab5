/*
 * Shows the text, info and progress molecules one below the other, with fixed sample values and
 * handlers that do nothing. The component holds no state of its own, so whatever opens or closes
 * here does so inside the widgets. Several molecules appear twice with opposite settings, so that
 * both forms can be compared in one column.
 */
import {
  DetailsInfo,
  InfoItem,
  LabelValueTextRow,
  ProgressBarWithPercentage,
  ProgressBarWithText,
  QrvExpandableText,
  QrvExpandableTextWithHeader,
  QrvPieChart,
  Section as PieSection,
  ShowMoreExpandable,
  TitleExpandableContentPair,
  TitleSubtitlePair,
} from '@qrv/qrv_widgets';
import { row, stack, longText } from './molekueleSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

export function TextsAndProgress() {
  // The two progress bars are fed on different scales: percent gets 66.5, while progress gets the
  // fraction 0.375, so a value cannot be moved from one to the other unchanged. The pie sections
  // are plain amounts and not shares of a hundred: 12 + 2.5 + 12.04 adds up to 26.54. Their
  // colours are numbers with the alpha byte first, so 0xff in front means opaque.
  return (
    <div style={stack}>
      <TitleSubtitlePair
        title="Auftraggeber"
        subtitle="Muster Bau GmbH"
        spacing={8}
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
        onTap={() => {}}
      />
      <TitleSubtitlePair
        title="Ohne Untertitel"
        spacing={4}
        padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
      />
      <LabelValueTextRow label="Auftrag" value="A-2024-017, Kanalsanierung Hauptstraße" />
      <TitleExpandableContentPair title="Beschreibung" content={longText} />
      <DetailsInfo headline="Ansprechpartner" onAction={() => {}} semanticLabel="Bearbeiten" />
      <InfoItem icon={QrvIcons.straighten} label="Adresse" value="Hauptstraße 1, 12345 Musterstadt" />
      <QrvExpandableText
        text={longText}
        trailingSpace={8}
        collapsedAlignment="start"
        expandedAlignment="start"
        limitExpandedHeight
        maxLines={2}
        useLabels
      />
      <QrvExpandableText
        text={longText}
        trailingSpace={0}
        collapsedAlignment="center"
        expandedAlignment="start"
        limitExpandedHeight={false}
        maxLines={1}
        useLabels={false}
      />
      <QrvExpandableTextWithHeader title="Auftragsinformation" text={longText} maxLines={2} />
      <ShowMoreExpandable collapsed={<span>Kurzfassung</span>} expanded={<span>{longText}</span>} />
      <div data-testid="progress-with-text">
        <ProgressBarWithText percent={66.5} />
      </div>
      <div data-testid="progress-with-percentage">
        <ProgressBarWithPercentage progress={0.375} />
      </div>
      <div style={row}>
        <QrvPieChart
          size={160}
          centerSpaceRadius={30}
          sections={[
            PieSection.of(0xff418dd3, 12),
            PieSection.of(0xff80b46f, 2.5),
            PieSection.of(0xffdc0000, 12.04),
          ]}
        />
      </div>
    </div>
  );
}
