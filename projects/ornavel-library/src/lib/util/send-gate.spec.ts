/*
 * Checks that a gate lets one request run at a time, with subjects as requests so each test
 * decides when and how an answer ends. The list of answers counts how often the sender was really
 * called.
 */
import { Subject } from 'rxjs';
import { SendGate } from './send-gate';

describe('SendGate', () => {
  it.each([
    ['answered', (answer: Subject<number>) => (answer.next(1), answer.complete())],
    ['failed', (answer: Subject<number>) => answer.error(new Error('refused'))],
  ])('sends nothing for taps while a request runs, and opens once it has %s', (_, end) => {
    const gate = new SendGate();
    const answers: Subject<number>[] = [];
    const send = () => {
      const answer = new Subject<number>();
      answers.push(answer);
      return answer;
    };
    gate.through(send).subscribe({ error: () => undefined });
    let completedAtOnce = false;
    // The refused tap gets an empty stream, which completes within the subscribe call, so the flag
    // can be read without waiting.
    gate.through(send).subscribe({ complete: () => (completedAtOnce = true) });
    expect(answers).toHaveLength(1);
    expect(completedAtOnce).toBe(true);
    expect(gate.busy).toBe(true);

    end(answers[0]);
    expect(gate.busy).toBe(false);
    gate.through(send).subscribe({ error: () => undefined });
    expect(answers).toHaveLength(2);
  });

  it('opens when the screen gives the request up', () => {
    const gate = new SendGate();
    const running = gate.through(() => new Subject<void>()).subscribe();
    expect(gate.busy).toBe(true);
    // Unsubscribing alone runs the gate's `finalize`; the subject itself neither completes nor
    // fails.
    running.unsubscribe();
    expect(gate.busy).toBe(false);
  });
});
