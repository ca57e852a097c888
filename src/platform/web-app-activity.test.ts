// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { WebAppActivity } from './web-app-activity';

/**
 * The state is set before the event because the listeners read it when the event arrives;
 * `configurable` lets the next call define the property again.
 */
function turn(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('a hidden page pauses, a visible one resumes, until each listener stops', () => {
  const heard: string[] = [];
  const activity = new WebAppActivity();
  const stops = [
    activity.onPause(() => heard.push('pause')),
    activity.onResume(() => heard.push('resume')),
  ];
  turn('hidden');
  turn('visible');
  for (const stop of stops) stop();
  // With both listeners stopped, this second round must add nothing, so `heard` stays at two
  // entries.
  turn('hidden');
  turn('visible');
  expect(heard).toEqual(['pause', 'resume']);
});
