/*
 * Runs the overrides of appWiring in a test container against a routed test server, and follows a
 * rating from the SRS notifier to the league request.
 */
import { describe, expect, it } from 'vitest';
import { authProvider } from '../core/auth/auth_notifier.ts';
import { srsProvider } from '../core/srs/srs_notifier.ts';
import { flush } from '../domain/testing/route_fetch.ts';
import { testContainer, userJson } from '../domain/testing/test_container.ts';
import { appWiring } from './app_wiring.ts';

describe('app wiring', () => {
  it('sends a league review for a rating only while someone is signed in, with that session', async () => {
    const { container, server } = testContainer({ overrides: appWiring() });
    server.route('/login.php', () => ({ json: { token: 'tok-a', user: userJson(5, { student: true }) } }));
    server.route('/league_event.php', () => ({ json: { ok: true } }));
    // Waits until the session is settled as signed out, so the first rating does not meet one
    // still loading.
    await container.read(authProvider.future);

    await container.read(srsProvider.notifier).rate('w1', 'good');
    // Gives a wrongly sent request time to arrive; otherwise the zero could pass too early.
    await flush();
    expect(server.to('/league_event.php')).toHaveLength(0);

    await container.read(authProvider.notifier).login('a@example.org', 'password1');
    await container.read(srsProvider.notifier).rate('w2', 'good');
    await flush();
    const sent = server.to('/league_event.php');
    // One, not two: the rating made while signed out is not sent after the login.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.token).toBe('tok-a');
  });
});
