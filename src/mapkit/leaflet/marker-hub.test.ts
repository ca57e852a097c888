// @vitest-environment happy-dom
import * as L from 'leaflet';
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { markerHubOf, MarkerHub, type HubMember } from './marker-hub';

/**
 * Counts the `followView` calls and keeps the animation events received, so a test can tell one
 * call from a repeated one.
 */
class Member implements HubMember {
  views = 0;
  animations: L.ZoomAnimEvent[] = [];
  followView(): void {
    this.views++;
  }
  followZoomAnimation(event: L.ZoomAnimEvent): void {
    this.animations.push(event);
  }
}

/** Leaflet's event machinery, as a map has it. */
class EventSource extends L.Evented {}

/**
 * Leaflet hands listeners a copy of this data with fields such as `type` and `target` added, which
 * is why the first test compares with `toMatchObject` rather than for equality.
 */
const ANIMATION = { zoom: 9, center: L.latLng(11, 78), noUpdate: false };

test('members follow zoom and viewreset; only animated ones follow the zoom animation', () => {
  const map = new EventSource();
  const hub = new MarkerHub(map);
  const still = new Member();
  const moving = new Member();
  hub.join(still, false);
  hub.join(moving, true);
  // 'zoom' and 'viewreset' share one handler in the hub, so the two events give 2 calls to each
  // member, animated or not.
  map.fire('zoom').fire('viewreset').fire('zoomanim', ANIMATION);
  expect([still.views, moving.views]).toEqual([2, 2]);
  expect(still.animations).toEqual([]);
  expect(moving.animations).toMatchObject([ANIMATION]);
});

test('a member that leaves while the map fires is not called again', () => {
  const map = new EventSource();
  const hub = new MarkerHub(map);
  const members = [new Member(), new Member()];
  // It joins first and so is called first, taking `members[1]` out while the hub is still walking
  // its set. A Set's iteration skips an entry deleted before it is reached, hence the counts 1 and
  // 0.
  const leaving: HubMember = { followView: () => hub.leave(members[1]!), followZoomAnimation() {} };
  hub.join(leaving, false);
  for (const member of members) hub.join(member, false);
  map.fire('zoom');
  expect(members.map((m) => m.views)).toEqual([1, 0]);
});

type Step = { join: number; animated: boolean } | { leave: number };

test('holds each map event once while it has members, and every member hears each once', () => {
  // `fc.nat(5)` gives 0 to 5, an index into the six members. With up to 40 steps, repeated joins
  // and leaves of absent members come up too.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ join: fc.nat(5), animated: fc.boolean() }),
    fc.record({ leave: fc.nat(5) }),
  );
  fc.assert(
    fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
      const map = new EventSource();
      const hub = new MarkerHub(map);
      const members = Array.from({ length: 6 }, () => new Member());
      const joined = new Map<Member, boolean>();
      for (const s of steps) {
        if ('join' in s) {
          const member = members[s.join]!;
          hub.join(member, s.animated);
          // The model mirrors `join`: a member once animated stays so when it joins again with
          // `false`, until it leaves.
          joined.set(member, joined.get(member) === true || s.animated);
        } else {
          hub.leave(members[s.leave]!);
          joined.delete(members[s.leave]!);
        }
        const animated = [...joined.values()].some(Boolean);
        expect(map.listens('zoom')).toBe(joined.size > 0);
        expect(map.listens('viewreset')).toBe(joined.size > 0);
        expect(map.listens('zoomanim')).toBe(animated);
      }
      // 'viewreset' is not fired here, so one call to `followView` is expected, not two.
      map.fire('zoom').fire('zoomanim', ANIMATION);
      for (const member of members) {
        expect(member.views).toBe(joined.has(member) ? 1 : 0);
        expect(member.animations.length).toBe(joined.get(member) === true ? 1 : 0);
      }
      expect(hub.size).toBe(joined.size);
    }),
  );
});

test('each map has a hub of its own', () => {
  const [one, two] = [new EventSource(), new EventSource()];
  expect(markerHubOf(one)).toBe(markerHubOf(one));
  expect(markerHubOf(one)).not.toBe(markerHubOf(two));
});
