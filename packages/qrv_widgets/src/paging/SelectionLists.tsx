import { useLayeredColors, useQrvTextTheme, type EdgeInsets } from '@qrv/qrv_theme';
import { Fragment, useId, type ReactNode } from 'react';
import { QrvDivider } from '../atoms/StaticAtoms';
import { ScaledCheckbox, ScaledRadio } from '../fields/toggles';
import { textCss } from '../molecules/common';

/** An item of the selection lists: its key (what callbacks report) and its label (what is shown). */
export type KeyLabel = readonly [key: string, label: string];

/** One labelled option of a form radio group. */
export interface RadioConfig<T> {
  readonly label: string;
  readonly value: T;
}

const insets = (i?: EdgeInsets) => (i ? `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px` : undefined);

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

/** A labelled row whose control (checkbox or radio) stands at its end; the label names the control. */
function SelectionRow({ label, children }: { label: string; children?: ReactNode }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        minHeight: 56,
        cursor: 'pointer',
        ...textCss(text.body.large, colors.textEnabled),
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {children}
    </label>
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
          <SelectionRow label={item[1]}>
            <ScaledCheckbox
              value={isPairSelected(selectedItems, item)}
              onChanged={() => onChanged(item[0])}
            />
          </SelectionRow>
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
            <SelectionRow label={label}>
              <ScaledRadio value={selectedKey === key} groupValue onChanged={() => onChanged(key)} />
            </SelectionRow>
          </Fragment>
        ))}
      </div>
    </ScrollList>
  );
}
