/*
 * Shows a search field above a checkbox list and keeps the ticked users in local state. The typed
 * text runs through onSearch on every render to give the rows, while the selection is held as
 * whole users, so it survives rows being filtered away. Labels for both lists come from one
 * function, which keeps an item and its ticked counterpart identical.
 */
import { TextController, useControllerText } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvIcon, QrvTextField, ScaledCheckboxListView, type KeyLabel } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import { zuweisungLabels, type ZuweisungUser } from './crm-form-modal-services';

export interface AddCrmZuweisungSelectionMobilePageProps {
  readonly onToggle: (userId: string) => void;
  readonly onSearch: (query: string) => readonly ZuweisungUser[];
  readonly zuweisungen: readonly ZuweisungUser[];
}

/**
 * The phone's choice of a task's assignees: a search over the users and a list with check boxes.
 * Its own selection runs beside the form's; every tap reports the user's id at once.
 */
export function AddCrmZuweisungSelectionMobilePage(props: AddCrmZuweisungSelectionMobilePageProps) {
  const [searchController] = useState(() => new TextController());
  const query = useControllerText(searchController) ?? '';
  // Seeded once on mount; later changes of the prop are not taken over.
  const [selected, setSelected] = useState<readonly ZuweisungUser[]>(() => props.zuweisungen);
  const results = props.onSearch(query);
  // Built from all users plus the selected ones, not from the visible rows. Two users named Anna
  // Schulz thus keep their ids in the label even when a search shows only one.
  const label = zuweisungLabels([...props.onSearch(''), ...selected]);
  const pair = (u: ZuweisungUser): KeyLabel => {
    const shown = label(u);
    return [shown.id, shown.name];
  };
  const items: KeyLabel[] = results.map(pair);
  const selectedItems: KeyLabel[] = selected.map(pair);
  const toggle = (id: string) => {
    setSelected((current) => {
      if (current.some((u) => u.id === id)) return current.filter((u) => u.id !== id);
      // A newly ticked user is taken from the visible rows; an id not found there leaves the
      // selection as it is.
      const shown = results.find((u) => u.id === id);
      return shown ? [...current, shown] : current;
    });
    // Kept outside the state updater, which React may run twice; a doubled report would toggle the
    // user straight back.
    props.onToggle(id);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ height: 16, flexShrink: 0 }} />
      <div style={{ padding: '0 16px', flexShrink: 0 }}>
        <QrvTextField
          controller={searchController}
          label={QrvL10n.current.personen_crm_akt_auf_person_suchen}
          prefixIcon={<QrvIcon icon={QrvIcons.search} />}
          maxLines={1}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ScaledCheckboxListView
          items={items}
          selectedItems={selectedItems}
          onChanged={toggle}
          showDivider
          padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        />
      </div>
    </div>
  );
}
