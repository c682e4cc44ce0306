import { showError, showSnack, type SnackTarget } from './snack';

/** Where an action reports: the snack bar, and whether the screen that ran it is still shown. */
export interface ActionContext extends SnackTarget {
  /** False once the screen is gone; its action then shows nothing. Absent means always shown. */
  readonly mounted?: () => boolean;
}

function shown(ctx: ActionContext): boolean {
  return ctx.mounted?.() ?? true;
}

/** Runs a data-changing action: shows the success text or the error, and never throws. */
export async function runAction(
  ctx: ActionContext,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (shown(ctx)) showError(ctx, error);
    return false;
  }
  if (successText !== undefined && shown(ctx)) showSnack(ctx, successText);
  return true;
}

/** As `runAction`, giving the action's value, or none after a failure. */
export async function runActionValue<T>(
  ctx: ActionContext,
  action: () => Promise<T>,
  successText?: string,
): Promise<T | null> {
  let value: T;
  try {
    value = await action();
  } catch (error) {
    if (shown(ctx)) showError(ctx, error);
    return null;
  }
  if (successText !== undefined && shown(ctx)) showSnack(ctx, successText);
  return value;
}
