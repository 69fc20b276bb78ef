/** What the page says when the app's start could not finish, and the way to try again. */
export const START_FAILED_TEXT = 'The app could not start.';
export const TRY_AGAIN_TEXT = 'Try again';

/**
 * The page's own notice that the start could not finish, shown before the app has drawn
 * anything (so it needs no screen, no translation and no style sheet), with a "Try again".
 */
export class StartNotice {
  private readonly notice = document.createElement('div');
  private readonly button = document.createElement('button');

  constructor() {
    const text = document.createElement('p');
    text.textContent = START_FAILED_TEXT;
    this.button.type = 'button';
    this.button.textContent = TRY_AGAIN_TEXT;
    this.notice.setAttribute('role', 'alert');
    this.notice.className = 'start-notice';
    Object.assign(this.notice.style, {
      padding: '64px 24px',
      textAlign: 'center',
      font: '16px sans-serif',
      color: '#505050',
    });
    Object.assign(this.button.style, {
      minWidth: '120px',
      minHeight: '44px',
      border: '1px solid #005581',
      borderRadius: '4px',
      background: '#fff',
      color: '#005581',
      font: 'inherit',
    });
    this.notice.append(text, this.button);
    document.body.append(this.notice);
  }

  /** Settles at the next tap on "Try again"; the button stays disabled until asked again. */
  tapped(): Promise<void> {
    this.button.disabled = false;
    return new Promise((resolve) =>
      this.button.addEventListener(
        'click',
        () => {
          this.button.disabled = true;
          resolve();
        },
        { once: true },
      ),
    );
  }

  remove(): void {
    this.notice.remove();
  }
}

/**
 * Runs a step the start cannot do without; while it fails, the page says so and runs it again
 * at each "Try again". Settles once the step has succeeded, the notice gone.
 */
export async function untilStartStepSucceeds(step: () => Promise<void>): Promise<void> {
  try {
    await step();
    return;
  } catch {
    // Said below, and tried again at the person's tap.
  }
  const notice = new StartNotice();
  for (;;) {
    await notice.tapped();
    try {
      await step();
      notice.remove();
      return;
    } catch {
      // Still refused: the notice stays, with its button free again.
    }
  }
}
