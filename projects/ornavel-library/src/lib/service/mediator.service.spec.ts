/*
 * Drives MediatorService through emissions made before and after subscribing. A second listener,
 * on a name that is never emitted, shows that neither the replay nor later events cross between
 * names.
 */
import { MediatorService } from './mediator.service';

describe('MediatorService', () => {
  it('tells a listener created after an event of it once, without its data, then every later event', () => {
    const mediator = new MediatorService();
    mediator.emit('reset', { patient: 'Ada' });
    const heard: unknown[] = [];
    mediator.listenSinceStart('reset').subscribe((data) => heard.push(data ?? 'earlier'));
    mediator.listenSinceStart('other').subscribe((data) => heard.push(`other ${String(data)}`));
    mediator.emit('reset', 2);
    expect(heard).toEqual(['earlier', 2]);
  });
});
