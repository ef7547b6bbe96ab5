/*
 * Opens one order's information in a modal and picks its form from the width at the moment of the
 * call. Both forms render the same builder with the same dependencies; the wide one wraps it in a
 * component that adds handlers for expanding the two remarks. The returned promise carries no
 * value and resolves once the modal's own promise does.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvPageModal } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import { modalService, type ModalContext } from '../../../modal/modal-service';
import {
  ProjektAuftragInformationBuilder,
  useRemarkPages,
  type ProjektAuftragInformationDeps,
} from './ProjektAuftragInformationBuilder';

function WideInformation({
  auftragUuid,
  deps,
}: {
  auftragUuid: string;
  deps: ProjektAuftragInformationDeps;
}) {
  // A hook needs a component to run in, which is why the wide content is one instead of being
  // built inside `showModal`.
  const remarks = useRemarkPages();
  return (
    <ProjektAuftragInformationBuilder
      auftragUuid={auftragUuid}
      deps={deps}
      onTechnischeVorbemerkungExpanded={remarks.technisch}
      onInterneBemerkungExpanded={remarks.intern}
    />
  );
}

/** The order information: a full-screen sheet below 993, from 993 a page modal whose remarks open as pages. */
export class ProjektAuftragInformationModalService {
  constructor(private readonly deps: ProjektAuftragInformationDeps) {}

  showModal(auftragUuid: string, context: ModalContext): Promise<void> {
    const title = QrvL10n.current.projektarbeit_auftragsinformationen;
    // The narrow form passes no remark handlers, as there is no page modal around it to open
    // further pages in.
    if (isNarrowWidth(context.width))
      return modalService
        .buildModalWithClose<undefined>(
          () => <ProjektAuftragInformationBuilder auftragUuid={auftragUuid} deps={this.deps} />,
          context,
          title,
          { showDivider: false, withTopPadding: false, crossAxisAlignmentOfQrvDialog: 'start' },
        )
        .then(() => undefined);
    return modalService
      .buildCustomModal<undefined>(
        () => (
          <QrvPageModal
            pages={[
              {
                titleBuilder: () => title,
                contentBuilder: () => <WideInformation auftragUuid={auftragUuid} deps={this.deps} />,
              },
            ]}
          />
        ),
        context,
      )
      .then(() => undefined);
  }
}
