/*
 * Brings together cards, panels, placeholders, image widgets and loading states, mostly with fixed
 * content. Two widgets are driven by objects that live as long as the component, a step controller
 * and a value notifier, and one by ordinary React state that locks and unlocks a container.
 * Handlers outside these three do nothing. Pictures come from one shared sample image, so no
 * sample here names an address to load from.
 */
import Button from '@mui/material/Button';
import { EdgeInsets } from '@qrv/qrv_theme';
import {
  ActionIcon,
  AddItemsGrid,
  AsyncImage,
  DashboardCardContent,
  DottedBorderCard,
  EingangsrechnungsCardMobileLayout,
  EmptyImage,
  EmptyView,
  GridItemOverlay,
  HighlightCard,
  HorizontalStepperCard,
  LayoutCard,
  LayoutDetailsPage,
  LayoutHeader,
  LayoutPanel,
  LoadingContainer,
  LoadingView,
  OfflineBanner,
  QrvCachedNetworkImage,
  QrvExpandableFab,
  QrvExpandablePanel,
  QrvTextButton,
  StepController,
  ValueNotifier,
  ZweiFaktorCodeInputCard,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { samplePng } from '../atomeSamples';
import { row, stack } from './molekueleSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Several samples are there for their missing input: a highlight card without title or subtitle,
 * an empty image and a network image without a source. The code card has all its flags at false,
 * and the offline banner is told it is not online, so it stays in that state.
 */
export function Layouts() {
  // Built once through the initialiser function, so the current step survives later renders. The
  // handlers read currentStep at the moment of the tap and pass on that number minus or plus one,
  // so they do not depend on a value captured by an older render. Changing the step does not set
  // React state here, which means this component is not rendered again by it; the card has to
  // learn of the change from the controller.
  const [stepper] = useState(() => new StepController(['Daten', 'Fotos', 'Abschluss']));
  // The button receives the notifier itself, not its boolean, so it can both read and change the
  // open state. The object has to stay the same between renders, otherwise the menu would fall
  // back to closed whenever the loading state below changes.
  const [fabOpen] = useState(() => new ValueNotifier(false));
  // Starts as true, so the container is first seen in its locked state. Two buttons flip it, one
  // inside the container and one outside. The outer one is needed because the inner one may be out
  // of reach while the lock is on, and its text names the next action: 'Sperre aufheben' while
  // loading, 'Sperre setzen' otherwise.
  const [loading, setLoading] = useState(true);
  // The add-items grid covers three cases with the numbers 1 to 3: 1 has a picture and the
  // extension 'png', 2 has a picture but no extension, and 3 returns undefined, so it has no
  // preview at all. The two async images get promises that are already fulfilled, one with the
  // sample picture and one with a single byte of type 'unknown'. These promises are written
  // inline, so each render, such as after toggling the lock, passes new promise objects with equal
  // content.
  return (
    <div style={stack}>
      <div data-testid="stepper-card">
        <LayoutCard style={{ padding: 8 }}>
          <HorizontalStepperCard
            controller={stepper}
            onPrevious={() => stepper.setStep(stepper.currentStep - 1)}
            onNext={() => stepper.setStep(stepper.currentStep + 1)}
          />
        </LayoutCard>
      </div>
      <div style={{ height: 180 }}>
        <LayoutPanel
          data-testid="main-panel"
          isMainPanel
          headerBuilder={() => <LayoutHeader title="Dokumente" subtitle="12 Einträge" />}
          builder={() => <div style={{ padding: 16 }}>Inhalt des Hauptbereichs</div>}
        />
      </div>
      <div style={{ height: 160 }}>
        <LayoutDetailsPage
          title="Details"
          padding={{ left: 24, right: 24, top: 8, bottom: 8 }}
          builder={() => <span>Rechnung R-17</span>}
        />
      </div>
      <LayoutCard>
        <DashboardCardContent
          title="Zeitkonto"
          titleInset={16}
          padding={{ left: 16, right: 16, top: 8, bottom: 16 }}
          trailing={<QrvTextButton text="Alle" />}
        >
          <span>+12,5 Stunden</span>
        </DashboardCardContent>
      </LayoutCard>
      <div style={{ height: 90, width: 180, padding: 8 }}>
        <GridItemOverlay
          onTap={() => {}}
          actionIcon={
            <ActionIcon
              icon={QrvIcons.remove}
              color={0xffcf3d60}
              onPressed={() => {}}
              semanticLabel="Kachel entfernen"
            />
          }
        >
          <div style={{ padding: 12 }}>Kachel</div>
        </GridItemOverlay>
      </div>
      <div style={row}>
        <HighlightCard title="Soll" subtitle="12,5 m³" />
        <HighlightCard title="Einzelpreis" subtitle="1.234,50 €" outlined />
        <HighlightCard />
        <div style={{ width: 120, height: 48 }}>
          <DottedBorderCard>
            <div style={{ padding: 8 }}>leer</div>
          </DottedBorderCard>
        </div>
      </div>
      <div style={{ height: 120, border: '1px dashed #9a9a9a' }}>
        <OfflineBanner isOnline={() => false}>
          <div style={{ padding: 8 }}>Inhalt unter dem Band</div>
        </OfflineBanner>
      </div>
      <LayoutCard>
        <EingangsrechnungsCardMobileLayout
          vorgang="Kanalsanierung Hauptstraße mit sehr langem Namen"
          nummer="R-2024-0017"
          datum={<span>05.03.2024</span>}
          lieferant={<span>Muster AG</span>}
          betrag={<span>1.234,50 €</span>}
          skontoLabel={<span>Skonto:</span>}
          skontoDatum={<span>12.03.2024</span>}
          trailing={<QrvTextButton text="Prüfen" />}
        />
      </LayoutCard>
      <ZweiFaktorCodeInputCard
        isCodeValid={() => false}
        isError={() => false}
        isLoading={() => false}
        isSubmitEnabled={() => false}
        onCodeChanged={() => {}}
        onSubmit={() => {}}
      />
      <QrvExpandablePanel
        header={<span>Synchronisation</span>}
        expanded={<div style={{ padding: 8 }}>3 Einträge offen</div>}
      />
      <AddItemsGrid
        items={[1, 2, 3]}
        toPreview={(i) =>
          i === 3
            ? undefined
            : {
                bytes: samplePng,
                extension: i === 1 ? 'png' : undefined,
                fileType: 'image',
                name: `foto${i}.png`,
              }
        }
        label="Foto"
        addIcon={QrvIcons.noteAdd}
        onAdd={() => {}}
        onItemRemove={() => {}}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8 }}>
        <QrvExpandableFab
          icon={<span style={{ fontSize: 24 }}>+</span>}
          isOpen={fabOpen}
          children={[
            { label: 'Notiz', onPressed: () => {} },
            { label: 'Foto', onPressed: () => {} },
          ]}
        />
      </div>
      <div style={{ height: 180 }}>
        <LoadingView padding={EdgeInsets.all(8)} />
      </div>
      <LoadingContainer isLoading={loading}>
        <Button onClick={() => setLoading((v) => !v)}>Gesperrt umschalten</Button>
      </LoadingContainer>
      <Button onClick={() => setLoading((v) => !v)}>Sperre {loading ? 'aufheben' : 'setzen'}</Button>
      <div style={{ height: 340 }}>
        <EmptyView
          message="Keine Einträge vorhanden"
          icon={QrvIcons.searchOff}
          circleSize={124}
          iconSize={60}
          actions={[
            <Button key="a" variant="contained">
              Neu laden
            </Button>,
          ]}
        />
      </div>
      <div style={row}>
        <div style={{ width: 120, height: 90 }}>
          <EmptyImage />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <QrvCachedNetworkImage skipDelay />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <AsyncImage future={Promise.resolve({ fileType: 'image', bytes: samplePng })} fit="cover" />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <AsyncImage
            future={Promise.resolve({ fileType: 'unknown', bytes: new Uint8Array([1]) })}
            onTap={() => {}}
          />
        </div>
      </div>
    </div>
  );
}
