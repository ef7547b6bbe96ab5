/*
 * Connects the news board page to its cubit. Three selectors pick the news, the tags and the
 * selected tags from the state, and the page's actions go back to the cubit or to the callbacks of
 * the caller. Errors take a separate path, from a state listener to the error service.
 */
import type { NeuigkeitInProgressWrapper } from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector, useBlocStateListener } from '@qrv/platform/react';
import {
  InfoboardStateExt,
  type InfoboardCubit,
  type InfoboardState,
} from '../../bloc/infoboard/infoboard-cubit';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { InfoboardPage } from '../../pages/infoboard/InfoboardPage';

/**
 * The selectors stand outside the component, so each render passes the same functions.
 */
const selectNeuigkeiten = (s: InfoboardState) => InfoboardStateExt.sortedNeuigkeiten(s);
const selectTags = (s: InfoboardState) => s.neuigkeitenTags;
const selectSelected = (s: InfoboardState) => s.selectedTagUuids;

export interface InfoboardBuilderProps {
  readonly cubit: InfoboardCubit;
  readonly apiErrors: ApiErrorService;
  readonly onOpenDetails: (uuid: string) => void;
  /** Absent while editing is not allowed (offline or switched off). */
  readonly onOpenEditor?: (wrapper: NeuigkeitInProgressWrapper | undefined) => void;
}

/** The board over its holder; an error reaches the user once, on the change into it. */
export function InfoboardBuilder({ cubit, apiErrors, onOpenDetails, onOpenEditor }: InfoboardBuilderProps) {
  const neuigkeiten = useBlocSelector(cubit, selectNeuigkeiten);
  const tags = useBlocSelector(cubit, selectTags);
  const selected = useBlocSelector(cubit, selectSelected);
  // An error that follows an error is not reported again. A retry that passes through another
  // state and fails does count as new.
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind === 'error' && previous.kind !== 'error')
      void apiErrors.handle(state.code, state.retry, {
        message: state.message,
        stackTrace: state.stackTrace,
      });
  });
  // The creator is the editor opened without an item, so both are absent together when editing is
  // not allowed.
  return (
    <InfoboardPage
      neuigkeiten={neuigkeiten}
      tags={tags}
      selectedTagUuids={selected}
      images={cubit}
      onOpenDetails={onOpenDetails}
      onOpenEditor={onOpenEditor}
      onOpenCreator={onOpenEditor ? () => onOpenEditor(undefined) : undefined}
      onToggleTag={(uuid) => cubit.toggleTag(uuid)}
      onLoadNextPage={() => cubit.loadNextPage()}
      onRefresh={() => cubit.reloadNeuigkeiten()}
    />
  );
}
