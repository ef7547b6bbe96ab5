/*
 * Builds colour and text-style records in a light and a dark version, one kind from fixed colours
 * alone, the other from the scope's text theme plus colours. Each interface shares its name with a
 * constant that holds its factories, so one name serves as type and as value. The scope-based
 * factories hand four colours to a common builder, so light and dark cannot drift apart in which
 * text style a field uses.
 */
import { textThemeOf, white, withColor, type Argb, type QrvTextStyle, type ThemeScope } from '@qrv/qrv_theme';

/** Colours of the small icon buttons. */
export interface MiniIconButtonTheme {
  readonly iconColor: Argb;
  readonly backgroundColor: Argb;
}

export const MiniIconButtonTheme = {
  light: (): MiniIconButtonTheme => ({ iconColor: 0xff418dd3, backgroundColor: 0xffe1e1e1 }),
  dark: (): MiniIconButtonTheme => ({ iconColor: 0xffb3d7f8, backgroundColor: 0xff5e5e5e }),
} as const;

/** CRM activity and task cards, the assignment card and the labelled date-time line. */
export interface CrmAktivitaetAufgabeCardTheme {
  readonly titleStyle: QrvTextStyle;
  readonly subtitleStyle: QrvTextStyle;
  readonly dateLabelStyle: QrvTextStyle;
  readonly dateLabelStyleMobile: QrvTextStyle;
  readonly dateValueStyle: QrvTextStyle;
  readonly dateValueStyleMobile: QrvTextStyle;
  readonly secondaryTextStyle: QrvTextStyle;
  readonly dividerColor: Argb;
  readonly assignmentDividerColor: Argb;
  readonly statusTagColor: Argb;
}

/**
 * The value colour lands in three styles: both date values and the secondary text. Title, subtitle
 * and date labels keep the colour the scope's text theme gives them. In light, dateValueStyle is
 * thus body.large in 0xff9a9a9a and its mobile twin body.medium in the same grey.
 */
const crmCardTheme = (
  scope: ThemeScope,
  values: { valueColor: Argb; dividerColor: Argb; assignmentDividerColor: Argb; statusTagColor: Argb },
): CrmAktivitaetAufgabeCardTheme => {
  const t = textThemeOf(scope);
  return {
    titleStyle: t.title.mediumSemiBold,
    subtitleStyle: t.body.medium,
    dateLabelStyle: t.title.mediumSemiBold,
    dateLabelStyleMobile: t.body.medium,
    dateValueStyle: withColor(t.body.large, values.valueColor),
    dateValueStyleMobile: withColor(t.body.medium, values.valueColor),
    secondaryTextStyle: withColor(t.body.large, values.valueColor),
    dividerColor: values.dividerColor,
    assignmentDividerColor: values.assignmentDividerColor,
    statusTagColor: values.statusTagColor,
  };
};

export const CrmAktivitaetAufgabeCardTheme = {
  light: (scope: ThemeScope): CrmAktivitaetAufgabeCardTheme =>
    crmCardTheme(scope, {
      valueColor: 0xff9a9a9a,
      dividerColor: 0xffe1e1e1,
      assignmentDividerColor: 0xff9a9a9a,
      statusTagColor: 0xffb3d7f8,
    }),
  dark: (scope: ThemeScope): CrmAktivitaetAufgabeCardTheme =>
    crmCardTheme(scope, {
      valueColor: 0xfff5f5f5,
      dividerColor: 0xff63717e,
      assignmentDividerColor: 0xffc7c7c7,
      statusTagColor: white,
    }),
} as const;
