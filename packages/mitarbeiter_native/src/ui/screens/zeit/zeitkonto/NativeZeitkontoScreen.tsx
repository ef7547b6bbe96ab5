/*
 * Shows the time account in two frames and its detail page in a third. Both account screens share
 * one scaffold whose embedded flag picks the bar: the drawer bar when embedded, otherwise a modal
 * bar with the localized title. Picking an account pushes the detail route with its uuid, label
 * and period date, and the detail screen hands the same three values to its own page builder.
 * Errors reported by the account page go to an error service together with a retry.
 */
import {
  ZeitkontoDetailPageBuilder,
  ZeitkontoPageBuilder,
  useNativeApiErrorService,
  type ApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import type { DateTime } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ModalAppBar, ScaffoldBodyCard } from '@qrv/qrv_widgets';
import { NativeZeitkontoDetailRoute } from '../../../../router/app-routes';
import { useStackRouter } from '../../../../router/navigation-api';
import { useOpenAppDrawer } from '../../../main/main-chrome';
import { QrvAppBarBuilder } from '../../../main/QrvAppBarBuilder';

/**
 * Retry used when an error arrives without one, so the error service gets a callable function in
 * either case.
 */
const noop = () => undefined;

export interface ZeitkontoScreenProps {
  readonly apiErrors?: ApiErrorService;
}

export function NativeZeitkontoScreen(props: ZeitkontoScreenProps) {
  return <ZeitkontoScaffold {...props} embedded />;
}

export function NativeZeitkontoModalScreen(props: ZeitkontoScreenProps) {
  return <ZeitkontoScaffold {...props} embedded={false} />;
}

function ZeitkontoScaffold({ apiErrors, embedded }: ZeitkontoScreenProps & { embedded: boolean }) {
  const nativeErrors = useNativeApiErrorService();
  // A service passed as a prop wins over the hook's. The hook still runs on each render, because
  // React needs the same hooks in the same order whether or not the prop is set.
  const errors = apiErrors ?? nativeErrors;
  const router = useStackRouter();
  const openDrawer = useOpenAppDrawer();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={QrvL10n.current.zeit_zeitkonto_title} />
      )}
      <ScaffoldBodyCard style={{ flex: 1, minHeight: 0 }}>
        <ZeitkontoPageBuilder
          loadOnBuild
          showTitle
          extraGap={false}
          onZeitkontoSelected={(konto) =>
            void router.push(
              NativeZeitkontoDetailRoute({
                zeitkontoId: konto.uuid,
                zeitkontoName: konto.bezeichnung,
                periode: konto.periode.datum,
              }),
            )
          }
          onError={(code, message, stackTrace, retry) =>
            void errors.handle(code, retry ?? noop, { message, stackTrace })
          }
        />
      </ScaffoldBodyCard>
    </div>
  );
}

export interface ZeitkontoDetailScreenProps {
  readonly zeitkontoId: string;
  readonly zeitkontoName: string;
  readonly periode: DateTime;
}

/**
 * The label doubles as bar title and page input, so the title is there before the detail data has
 * loaded.
 */
export function NativeZeitkontoDetailScreen({
  zeitkontoId,
  zeitkontoName,
  periode,
}: ZeitkontoDetailScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar title={zeitkontoName} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ZeitkontoDetailPageBuilder
          uuid={zeitkontoId}
          bezeichnung={zeitkontoName}
          date={periode}
          spinnerWhileLoading={false}
        />
      </div>
    </div>
  );
}
