import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { mapApiError } from './api-error';
import { createRunGuard, type ActionOutcome } from './run-action';
import { showError, showSnack } from './snack';
import { useActionContext } from './use-action-context';

/** The success text of an action: fixed, or made from what the action gave back. */
export type SuccessText<TData, TVariables> = string | ((data: TData, variables: TVariables) => string);

export interface RunnableAction<TData, TVariables> {
  /** Runs the action: the success or error snack, and whether it worked. Never throws. */
  run: (variables: TVariables) => Promise<boolean>;
  /** As `run`, giving what the action gave back, or null after a failure. */
  runValue: (variables: TVariables) => Promise<TData | null>;
  /**
   * As `run`, but a failure comes back to the caller instead of as a snack: a dialog that saves
   * while open shows it inside itself. The success text still shows.
   */
  attempt: (variables: TVariables) => Promise<ActionOutcome<TData>>;
  /** True while the action runs: the button that started it stays disabled until it ends. */
  busy: boolean;
}

/**
 * The one way a screen runs a data-changing action: a mutation option factory (which owns its
 * invalidation) behind the contract of `runAction` (see run-action.ts). The snack bar shows the success text or the
 * error, nothing shows once the screen is gone, and the busy flag is the mutation's pending state.
 * A tap while a run is pending, or the second tap of a double tap, sends nothing (see `createRunGuard`).
 */
export function useRunAction<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
  success?: SuccessText<TData, TVariables>,
): RunnableAction<TData, TVariables> {
  const ctx = useActionContext();
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const [guard] = useState(() => createRunGuard<TVariables>());
  const attempt = useCallback(
    async (variables: TVariables): Promise<ActionOutcome<TData>> => {
      if (!guard.begin(variables)) return { status: 'skipped' };
      let data: TData;
      try {
        data = await mutateAsync(variables);
      } catch (error) {
        return { status: 'failed', error, message: mapApiError(error) };
      } finally {
        guard.end();
      }
      const text = typeof success === 'function' ? success(data, variables) : success;
      if (text !== undefined && ctx.mounted()) showSnack(ctx, text);
      return { status: 'done', value: data };
    },
    [ctx, guard, mutateAsync, success],
  );
  const runValue = useCallback(
    async (variables: TVariables) => {
      const outcome = await attempt(variables);
      if (outcome.status === 'failed' && ctx.mounted()) showError(ctx, outcome.error);
      return outcome.status === 'done' ? outcome.value : null;
    },
    [attempt, ctx],
  );
  const run = useCallback(
    async (variables: TVariables) => {
      const outcome = await attempt(variables);
      if (outcome.status === 'failed' && ctx.mounted()) showError(ctx, outcome.error);
      return outcome.status === 'done';
    },
    [attempt, ctx],
  );
  return useMemo(
    () => ({ run, runValue, attempt, busy: mutation.isPending }),
    [run, runValue, attempt, mutation.isPending],
  );
}
