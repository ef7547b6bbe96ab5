import { Box, CircularProgress } from '@mui/material';
import { BlocProvider, useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import { useEffect, useState, type ReactNode } from 'react';
import type { FormularData } from '../bloc/formular-data';
import { FormularEvent } from '../bloc/formular-event';
import type { FormularState } from '../bloc/formular-state';
import { useFormularBloc, type AnyFormularBloc, type FormularBlocType } from './holder';
import { useBackGuard, useMaybeRouteNavigator } from './navigator';
import { useL10n } from '@qrv/qrv_l10n';

export interface FormularBuilderProps<B extends AnyFormularBloc, R> {
  /** The holder's class, to find it above; the nearest form holder when not given. */
  readonly type?: FormularBlocType<B>;
  /** When given, the builder owns a holder made by it and closes it with its subtree. */
  readonly create?: () => B;
  readonly builder: (data: FormularData) => ReactNode;
  readonly onSubmitted?: (result: R) => void;
  /** Code, message and trace are undefined for validation and submit failures. */
  readonly onError?: (
    code: number | undefined,
    message: string | undefined,
    stackTrace: string | undefined,
  ) => void;
  readonly onDeleted?: () => void;
  /** Shown while the preparation failed; the loading view otherwise. */
  readonly errorWidget?: ReactNode;
}

/** The centred progress indicator forms show while they wait. */
export function FormularLoadingView() {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 2 }}>
      <CircularProgress color="primary" aria-label={l10n.semantic_laedt} />
    </Box>
  );
}

const sameKind = (a: FormularState, b: FormularState) => a.kind === b.kind;

/** What the builder shows for a state. */
export function formularView(
  state: FormularState,
  builder: (data: FormularData) => ReactNode,
  errorWidget: ReactNode | undefined,
): ReactNode {
  switch (state.kind) {
    case 'input':
    case 'error':
    case 'submitted':
    case 'canceling':
      return builder(state.data);
    case 'resetting':
    case 'submitting':
    case 'deleted':
      return <FormularLoadingView />;
    case 'resetFailed':
      return errorWidget ?? <FormularLoadingView />;
    case 'uninitialized':
    case 'canceled':
      return null;
  }
}

function FormularView<B extends AnyFormularBloc, R>(props: FormularBuilderProps<B, R>) {
  const bloc = useFormularBloc(props.type);
  const navigator = useMaybeRouteNavigator();
  // Redrawn only when the kind of state changes; the connectors follow changes within a kind.
  const state = useBlocSelector(bloc, (s: FormularState) => s, sameKind);

  useBlocStateListener(bloc, (current: FormularState) => {
    switch (current.kind) {
      case 'submitted':
        props.onSubmitted?.(current.result as R);
        break;
      case 'canceled':
        navigator?.pop();
        break;
      case 'deleted':
        props.onDeleted?.();
        break;
      case 'error':
        props.onError?.(current.code, current.message, current.stackTrace);
        break;
    }
  });

  // Leaving a form always runs the holder's cancel; the route closes once `Canceled` arrives.
  useBackGuard(() => bloc.add(FormularEvent.cancel()));

  // A submit is drawn as loading from the frame it is still running in: one that ends before that
  // frame keeps the form as drawn (no new mount, the scroll position kept). Nothing seen differs: a
  // state replaced within one frame is never painted.
  const [submitFrame, setSubmitFrame] = useState<FormularState>();
  useEffect(() => {
    if (state.kind !== 'submitting') return;
    const frame = requestAnimationFrame(() => setSubmitFrame(state));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  const [drawn, setDrawn] = useState<{
    readonly state: FormularState;
    readonly builder: FormularBuilderProps<B, R>['builder'];
    readonly errorWidget: ReactNode;
    readonly view: ReactNode;
  }>();
  const sameBuilder = drawn?.builder === props.builder && drawn.errorWidget === props.errorWidget;
  // The form still drawn at the end of a submit means it never showed loading: drawing it again for
  // the submitted state would only render the same page once more within the tap.
  const holdsForm =
    drawn !== undefined &&
    showsContent(drawn.state) &&
    ((state.kind === 'submitting' && submitFrame !== state) || (state.kind === 'submitted' && sameBuilder));
  const fresh = drawn?.state === state && sameBuilder;
  // The same element as drawn, so that React leaves the form alone.
  const view =
    drawn && (holdsForm || fresh) ? drawn.view : formularView(state, props.builder, props.errorWidget);
  if (!holdsForm && !fresh) {
    setDrawn({ state, builder: props.builder, errorWidget: props.errorWidget, view });
  }
  return view;
}

const showsContent = (state: FormularState) =>
  state.kind === 'input' ||
  state.kind === 'error' ||
  state.kind === 'submitted' ||
  state.kind === 'canceling';

/** Hosts a whole form: draws it by state, turns final states into callbacks and back into a cancel. */
export function FormularBuilder<B extends AnyFormularBloc, R = unknown>(props: FormularBuilderProps<B, R>) {
  if (props.create) {
    return (
      <BlocProvider create={props.create}>
        <FormularView {...props} />
      </BlocProvider>
    );
  }
  return <FormularView {...props} />;
}
