/*
 * Builds the tile of a business case in one private body, which the entries of VorgangsTile call
 * with different fixed settings. The body holds no state of its own, so a favourite looks
 * different only after the caller passes a new isFavorite. Optional props decide which parts
 * appear: the row with distance and buttons, the Teams button, the divider and the coloured bar at
 * the left edge. A tap on the tile reaches onTap, while the inner buttons sit in wrappers that
 * keep their clicks from it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { DoubleToDistanceExtension } from '@qrv/qrv_utils';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { MiniIconButton } from '../../buttons/SmallButtons';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { clampLines, textCss, focusVisibleRing } from '../common';

/**
 * In the tile this place affects only the corners of the colour bar; the divider does not follow
 * from it and has its own flag, showDivider.
 */
export type TilePos = 'start' | 'center' | 'end' | 'single';
export const tilePosToString = (pos: TilePos): string => `TilePos.${pos}`;
/**
 * The body tests only for 'singleItem', so 'listItem' and 'listItemSimple' share a background and
 * differ just by the props their forms pass on.
 */
type TileTyp = 'listItem' | 'listItemSimple' | 'singleItem';

/** Rounded corners of the colour bar by the tile's place in its group. */
export function indicatorCorners(pos: TilePos): string {
  // The values follow the CSS corner order, top left, top right, bottom right, bottom left, so
  // 'start' rounds the upper two and 'end' the lower two. There is no default branch: under strict
  // null checks a new TilePos without a case fails to compile.
  switch (pos) {
    case 'start':
      return '2px 2px 0 0';
    case 'center':
      return '0';
    case 'end':
      return '0 0 2px 2px';
    case 'single':
      return '2px';
  }
}

/** The distance mark: an icon and "1.0 km" or "523 m". */
export function Distance({ distance }: { distance: number }) {
  const { vorgangsTileTheme } = useComponentThemes();
  const text = useQrvTextTheme();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', marginRight: 10 }}>
      <QrvIcon icon={QrvIcons.straighten} size={16} color={vorgangsTileTheme.distanceColor} />
      <span style={textCss(text.body.small, vorgangsTileTheme.distanceColor)}>
        {DoubleToDistanceExtension.getFormatToDistance(distance)}
      </span>
    </span>
  );
}

interface VorgangsTileProps {
  title: string;
  subtitle?: string;
  subSubtitle?: string;
  /**
   * Decides only whether the Teams button appears, and an empty string counts as no link. The
   * value is not handed to onOpenTeamsLink, so the caller must know what to open.
   */
  microsoftTeamsLink?: string;
  indicatorColor?: Argb;
  distance?: number;
  tilePos: TilePos;
  showDivider: boolean;
  isFavorite: boolean;
  tileColor?: Argb;
  onTap?: () => void;
  onDetails?: () => void;
  /**
   * Receives the state before the tap: on a tile that is a favourite the argument is true, and the
   * caller does the switching.
   */
  onFavoriteTap?: (isFavorite: boolean) => void;
  onOpenTeamsLink?: () => void;
  tileTyp: TileTyp;
}

function VorgangsTileBody(p: VorgangsTileProps) {
  const { vorgangsTileTheme: theme } = useComponentThemes();
  const text = useQrvTextTheme();
  const l10n = useL10n();
  // An explicit tileColor wins over both theme colours.
  const background =
    p.tileColor ?? (p.tileTyp === 'singleItem' ? theme.singleItemColor : theme.listItemColor);
  // Compared with undefined and not by truthiness, so a distance of 0 still opens the row. Without
  // any of the three the row is left out together with its top margin.
  const hasRow = p.distance !== undefined || p.onFavoriteTap !== undefined || p.onDetails !== undefined;
  // The touch surface is a div because it contains real buttons, which HTML does not allow inside
  // a button element. Without onTap it is disabled, and Material UI then switches off pointer
  // events; setting them back to auto keeps the inner buttons usable. The colour bar lies outside
  // the surface, stretched over the full tile height, and ignores the pointer so that taps on it
  // reach the tile.
  return (
    <div data-testid="vorgangs-tile" style={{ position: 'relative', backgroundColor: argbToCss(background) }}>
      <ButtonBase
        component="div"
        onClick={p.onTap}
        disabled={!p.onTap}
        sx={{
          ...focusVisibleRing,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          width: '100%',
          '&.Mui-disabled': { pointerEvents: 'auto' },
          '& .MuiTouchRipple-child': { backgroundColor: argbToCss(theme.splashColor) },
        }}
      >
        <div
          style={{
            padding: '12px 18px 12px 16px',
            width: '100%',
            boxSizing: 'border-box',
            textAlign: 'left',
          }}
        >
          <div style={{ paddingRight: 66, display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...textCss(text.title.mediumSemiBold), ...clampLines(2) }}>{p.title}</span>
            {p.subtitle ? (
              <span style={{ marginTop: 4, ...textCss(text.body.small), ...clampLines(2) }}>
                {p.subtitle}
              </span>
            ) : null}
            {p.subSubtitle ? (
              <span style={{ marginTop: 4, ...textCss(text.body.small) }}>{p.subSubtitle}</span>
            ) : null}
          </div>
          {hasRow && (
            <div
              data-testid="vorgang-actions"
              style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}
            >
              {p.distance !== undefined && <Distance distance={p.distance} />}
              <span style={{ flex: '1 1 auto' }} />
              {p.onFavoriteTap && (
                <>
                  <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
                    <MiniIconButton
                      icon={(color) => {
                        // MiniIconButton calls this function with the colour to draw in, so the
                        // star follows the button's colouring while its shape follows isFavorite.
                        const Star = p.isFavorite ? StarRounded : StarOutlineRounded;
                        return (
                          <Star
                            data-testid={p.isFavorite ? 'favorit-an' : 'favorit-aus'}
                            sx={{ fontSize: 24, color: argbToCss(color) }}
                          />
                        );
                      }}
                      isFilled
                      pressed={p.isFavorite}
                      onPressed={() => p.onFavoriteTap!(p.isFavorite)}
                      semanticLabel={l10n.semantic_favorit}
                    />
                  </span>
                  <span style={{ width: 20 }} />
                </>
              )}
              {p.onDetails && (
                <span onClick={(e) => e.stopPropagation()}>
                  <MiniIconButton
                    icon={QrvIcons.errorOutlined}
                    isFilled
                    onPressed={p.onDetails}
                    semanticLabel="Details"
                  />
                </span>
              )}
            </div>
          )}
        </div>
        {p.microsoftTeamsLink ? (
          <span style={{ marginRight: 10, marginBottom: 12 }} onClick={(e) => e.stopPropagation()}>
            <Button variant="text" onClick={p.onOpenTeamsLink}>
              {l10n.vorgangdetails_open_in_ms_teams}
            </Button>
          </span>
        ) : null}
        {p.showDivider && (
          <div style={{ width: '100%', paddingLeft: 16, boxSizing: 'border-box' }}>
            <QrvDivider type="thin" color={theme.dividerColor} />
          </div>
        )}
      </ButtonBase>
      {p.indicatorColor !== undefined && (
        <span
          data-testid="vorgang-indicator"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 4,
            borderRadius: indicatorCorners(p.tilePos),
            backgroundColor: argbToCss(p.indicatorColor),
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

/**
 * Leaves out what a list tile may not choose: the Teams props and the tile type, which the form
 * sets itself.
 */
type ListItemArgs = Omit<VorgangsTileProps, 'microsoftTeamsLink' | 'onOpenTeamsLink' | 'tileTyp'>;

/** One business case as a tile, created through its named forms. */
export const VorgangsTile = {
  // tileTyp stands after the spread so that the fixed value wins over anything the props might
  // carry.
  listItem: (props: ListItemArgs) => <VorgangsTileBody {...props} tileTyp="listItem" />,
  // Passes neither distance nor button callbacks, so hasRow is false and only the title and, with
  // a colour, the bar remain.
  simpleListItem: ({
    indicatorColor,
    onTap,
    title,
  }: {
    indicatorColor?: Argb;
    onTap?: () => void;
    title: string;
  }) => (
    <VorgangsTileBody
      indicatorColor={indicatorColor}
      onTap={onTap}
      title={title}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="listItemSimple"
    />
  ),
  // Takes no onTap, so the surface is always disabled here; the Teams button works only because
  // the body restores pointer events.
  singleItem: (props: {
    indicatorColor?: Argb;
    onOpenTeamsLink?: () => void;
    subSubtitle?: string;
    subtitle?: string;
    microsoftTeamsLink?: string;
    title: string;
  }) => (
    <VorgangsTileBody
      {...props}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="singleItem"
    />
  ),
  simpleSingleItem: ({ title }: { title: string }) => (
    <VorgangsTileBody
      title={title}
      tilePos="single"
      showDivider={false}
      isFavorite={false}
      tileTyp="singleItem"
    />
  ),
} as const;
