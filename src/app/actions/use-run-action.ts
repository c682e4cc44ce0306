import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { showError, showSnack } from './snack';
import { useActionContext } from './use-action-context';

/** The success text of an action: fixed, or made from what the action gave back. */
export type SuccessText<TData, TVariables> = string | ((data: TData, variables: TVariables) => string);

export interface RunnableAction<TData, TVariables> {
  /** Runs the action: the success or error snack, and whether it worked. Never throws. */
  run: (variables: TVariables) => Promise<boolean>;
  /** As `run`, giving what the action gave back, or null after a failure. */
  runValue: (variables: TVariables) => Promise<TData | null>;
  /** True while the action runs: the button that started it stays disabled until it ends. */
  busy: boolean;
}

/**
 * The one way a screen runs a data-changing action: a mutation option factory (which owns its
 * invalidation) behind the contract of `runAction` (see run-action.ts). The snack bar shows the success text or the
 * error, nothing shows once the screen is gone, and the busy flag is the mutation's pending state.
 */
export function useRunAction<TData, TVariables = void>(
  options: UseMutationOptions<TData, Error, TVariables>,
  success?: SuccessText<TData, TVariables>,
): RunnableAction<TData, TVariables> {
  const ctx = useActionContext();
  const mutation = useMutation(options);
  const { mutateAsync } = mutation;
  const attempt = useCallback(
    async (variables: TVariables): Promise<{ ok: true; data: TData } | { ok: false }> => {
      let data: TData;
      try {
        data = await mutateAsync(variables);
      } catch (error) {
        if (ctx.mounted()) showError(ctx, error);
        return { ok: false };
      }
      const text = typeof success === 'function' ? success(data, variables) : success;
      if (text !== undefined && ctx.mounted()) showSnack(ctx, text);
      return { ok: true, data };
    },
    [ctx, mutateAsync, success],
  );
  const run = useCallback(async (variables: TVariables) => (await attempt(variables)).ok, [attempt]);
  const runValue = useCallback(
    async (variables: TVariables) => {
      const outcome = await attempt(variables);
      return outcome.ok ? outcome.data : null;
    },
    [attempt],
  );
  return useMemo(() => ({ run, runValue, busy: mutation.isPending }), [run, runValue, mutation.isPending]);
}
