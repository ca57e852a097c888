/*
 * Plays short scripts of issuing, redeeming and voiding tickets, and checks which answers may
 * still be used.
 */
import { expect, test } from 'vitest';
import { Tickets, type Ticket } from './latest-answer';

type Step = `${'issue' | 'redeem'} ${'a' | 'b'}` | 'void';

// In the second case b has sequence 2, so redeeming it sets `applied` to 2, and a, with 1, is then
// refused.
test.each<[string, Step[], boolean[]]>([
  ['answers in order both apply', ['issue a', 'issue b', 'redeem a', 'redeem b'], [true, true]],
  [
    'an earlier answer after a later one is dropped',
    ['issue a', 'issue b', 'redeem b', 'redeem a'],
    [true, false],
  ],
  ['an answer is used once', ['issue a', 'redeem a', 'redeem a'], [true, false]],
  [
    'a void drops what was asked before it',
    ['issue a', 'void', 'issue b', 'redeem a', 'redeem b'],
    [false, true],
  ],
])('%s', (_name, steps, redeemed) => {
  const tickets = new Tickets();
  const held = new Map<string, Ticket>();
  const results: boolean[] = [];
  for (const step of steps) {
    // "issue a" splits into a verb and a name; "void" has no name, hence the default.
    const [verb, name = ''] = step.split(' ');
    if (verb === 'void') tickets.voidAll();
    else if (verb === 'issue') held.set(name, tickets.issue());
    else results.push(tickets.redeem(held.get(name)!));
  }
  expect(results).toEqual(redeemed);
});

test('a generation is current until the next void', () => {
  const tickets = new Tickets();
  const generation = tickets.current;
  expect(tickets.isCurrent(generation)).toBe(true);
  tickets.voidAll();
  expect(tickets.isCurrent(generation)).toBe(false);
  expect(tickets.isCurrent(tickets.current)).toBe(true);
});
