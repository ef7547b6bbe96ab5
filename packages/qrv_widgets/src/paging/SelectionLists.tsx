import { transparent, type EdgeInsets } from '@qrv/qrv_theme';
import { Fragment, useId, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import type { CardShape } from '../cards/LayoutCard';
import { ScaledCheckboxListTile, ScaledRadioListTile } from '../molecules/tiles/SelectionTiles';

/** An item of the selection lists: its key (what callbacks report) and its label (what is shown). */
export type KeyLabel = readonly [key: string, label: string];

/** One labelled option of a form radio group. */
export interface RadioConfig<T> {
  readonly label: string;
  readonly value: T;
}

const insets = (i?: EdgeInsets) => (i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined);

const sideInsets: EdgeInsets = { left: 16, right: 16, top: 0, bottom: 0 };
const squareShape: CardShape = { radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } };

/** A pair counts as selected only with the same key and label. */
export const isPairSelected = (
  selected: ReadonlySet<KeyLabel> | readonly KeyLabel[],
  [key, label]: KeyLabel,
): boolean => [...selected].some(([k, l]) => k === key && l === label);

function ScrollList({ children, padding }: { children?: ReactNode; padding?: EdgeInsets }) {
  return (
    <div style={{ overflowY: 'auto', height: '100%', padding: insets(padding), boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/** Multiple choice; the caller toggles the reported key in its selection and rebuilds the list. */
export function ScaledCheckboxListView({
  items,
  selectedItems,
  onChanged,
  showDivider,
  padding,
}: {
  items: readonly KeyLabel[];
  selectedItems: ReadonlySet<KeyLabel> | readonly KeyLabel[];
  onChanged: (key: string) => void;
  showDivider: boolean;
  padding: EdgeInsets;
}) {
  return (
    <ScrollList padding={padding}>
      {items.map((item, i) => (
        <Fragment key={item[0]}>
          {i > 0 && showDivider && <QrvDivider type="thin" />}
          <ScaledCheckboxListTile
            title={item[1]}
            value={isPairSelected(selectedItems, item)}
            // The caller toggles the key; the tile's new value is not passed on.
            onChanged={() => onChanged(item[0])}
            contentPadding={sideInsets}
          />
        </Fragment>
      ))}
    </ScrollList>
  );
}

/** Single choice; only the row whose key is `selectedKey` is on. */
export function ScaledRadioListView({
  items,
  selectedKey,
  onChanged,
  showDivider = false,
  emptyView,
  padding,
}: {
  items: readonly KeyLabel[];
  selectedKey?: string;
  onChanged: (key: string) => void;
  showDivider?: boolean;
  emptyView?: ReactNode;
  padding?: EdgeInsets;
}) {
  const group = useId();
  if (items.length === 0) return <>{emptyView}</>;
  return (
    <ScrollList padding={padding}>
      <div role="radiogroup" id={group}>
        {items.map(([key, label], i) => (
          <Fragment key={key}>
            {i > 0 && showDivider && <QrvDivider type="thin" />}
            <ScaledRadioListTile<boolean>
              value={selectedKey === key}
              groupValue
              onChanged={() => onChanged(key)}
              title={label}
              controlAffinity="trailing"
              tileColor={transparent}
              shape={squareShape}
              semanticLabel={label}
            />
          </Fragment>
        ))}
      </div>
    </ScrollList>
  );
}
