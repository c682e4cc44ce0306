/**
 * Puts a text on the system clipboard and waits until it is there. Where the clipboard is out
 * of reach (no permission, an insecure page), nothing happens: copying never fails a screen.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // The user can still select the text by hand.
  }
}
