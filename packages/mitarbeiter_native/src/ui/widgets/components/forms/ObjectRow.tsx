import { useRouteNavigator } from '@qrv/formular/react';
import { ListRow, QrvIcon, type QrvIconCodePoint } from '@qrv/qrv_widgets';

/** A row of an object selector sheet: its icon, if any, and its text; a tap answers the value. */
export function ObjectRow<T>({ text, icon, value }: { text: string; icon?: number | undefined; value: T }) {
  const navigator = useRouteNavigator();
  return (
    <ListRow onTap={() => navigator.pop(value)}>
      <span style={{ display: 'inline-flex', width: 40 }}>
        {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} />}
      </span>
      <span>{text}</span>
    </ListRow>
  );
}
