/*
 * Shows the mobile drawer, the end drawer and several headers with fixed texts. Widgets that fill
 * or scroll their container sit in boxes of fixed height, since the surrounding column sets none
 * for them. The client choice in the mobile drawer is the only state; the other callbacks do
 * nothing.
 */
import { DateTime } from '@qrv/platform';
import {
  ActionsHeader,
  CompactMenuBar,
  DrawerFooter,
  EndDrawer,
  HideableTopBar,
  InitHeader,
  LoginSection,
  MandantItem,
  QrvMobileDrawer,
  QrvTextButton,
  SimpleTile,
  ZeitkontoHeadline,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { stack } from './molekueleSamples';

export function DrawersAndHeaders() {
  // Index of the chosen client. Each item compares it with its own position, so one of the two is
  // marked at any time, and tapping the marked one changes nothing.
  const [mandant, setMandant] = useState(0);
  // The top bar sample needs content taller than its box: 400 pixels inside 160 leave room to
  // scroll, without which the hiding could not be seen.
  return (
    <div style={stack}>
      <div style={{ height: 560 }}>
        <QrvMobileDrawer
          appBar={<CompactMenuBar />}
          navigationSection={
            <SimpleTile title="Zeit" padding={{ left: 0, right: 0, top: 0, bottom: 0 }} onTap={() => {}} />
          }
          mandantItems={['Muster Bau GmbH', 'Muster Tiefbau GmbH & Co. KG'].map((name, i) => (
            <MandantItem
              key={name}
              title={name}
              subtitle={i === 0 ? 'Zeitprofil vorhanden' : ''}
              isSelected={mandant === i}
              onTap={() => setMandant(i)}
            />
          ))}
          loginSection={
            <LoginSection isLoggedOut={false} onPressed={async () => {}} onCloseDrawer={() => {}} />
          }
          footer={<DrawerFooter version="1.0.50" lastUpdate="2026-02-10" />}
        />
      </div>
      <div style={{ height: 200 }}>
        <EndDrawer title="Details" width="100%" onClose={() => {}}>
          <div style={{ padding: 16 }}>Inhalt</div>
        </EndDrawer>
      </div>
      <ActionsHeader.withTitle
        title="Meine Aktionen"
        subtitle="3 Aktionen"
        actions={[<QrvTextButton key="e" text="Bearbeiten" />]}
      />
      <ActionsHeader.withTitle title="Ohne Aktionen" subtitle="keine" actions={[]} />
      <div style={{ height: 160 }}>
        <HideableTopBar topBar={<div style={{ padding: 8 }}>Aktive Filter</div>}>
          <div style={{ height: 400, padding: 8 }}>Nach unten scrollen blendet die Leiste aus.</div>
        </HideableTopBar>
      </div>
      <InitHeader title="Willkommen" subtitle="Bitte bestätigen Sie die Nutzungsbedingungen." />
      <ZeitkontoHeadline date={DateTime.local(2024, 3, 17)} />
    </div>
  );
}
