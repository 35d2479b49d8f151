// A loopback peer in front of another server for tests: it hands every call
// on unchanged and records it, and can hold back the reply of a chosen call
// (to let a later call overtake it) or refuse a call. Never part of the app.
import { startStubServer, type StubServer } from '../api/testStubServer';

export interface Gate {
  /** Lets the held reply go. */
  release(): void;
  /** Resolves once the held call has reached the peer (held `answered`: once the target answered it). */
  reached: Promise<void>;
}

export interface HoldingPeer {
  readonly server: StubServer;
  /**
   * Holds back the reply of the next call to `apiName` whose body passes `match`.
   * With `answered`, the call reaches the target at once and only its answer
   * waits: the answer tells the target's state at the time of the call.
   */
  hold(
    apiName: string,
    match?: (body: Record<string, unknown>) => boolean,
    options?: { answered?: boolean },
  ): Gate;
  /** Answers every later call to `apiName` with a refusal instead of passing it on. */
  refuse(apiName: string): void;
  /** The bodies sent to `apiName` since the last reset. */
  bodiesOf(apiName: string): Record<string, unknown>[];
  /** Forgets the held, refused and recorded calls. */
  reset(): void;
}

interface Held {
  apiName: string;
  match: (body: Record<string, unknown>) => boolean;
  gate: Promise<void>;
  arrived: () => void;
  answered: boolean;
}

export async function startHoldingPeer(targetUrl: () => string): Promise<HoldingPeer> {
  let holds: Held[] = [];
  let refused = new Set<string>();
  const server = await startStubServer(async (request) => {
    const apiName = request.path.replace('/api/v1/', '');
    const body = JSON.parse(request.body || '{}') as Record<string, unknown>;
    if (refused.has(apiName)) return { json: { status: 'error', response: 'Refused by the test' } };
    const held = holds.find((entry) => entry.apiName === apiName && entry.match(body));
    if (held) {
      holds = holds.filter((entry) => entry !== held);
      if (!held.answered) {
        held.arrived();
        await held.gate;
      }
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string' && name !== 'host' && name !== 'content-length') {
        headers[name] = value;
      }
    }
    const reply = await fetch(targetUrl() + request.path, {
      method: request.method,
      headers,
      body: request.body,
    });
    const answer = { status: reply.status, raw: await reply.text() };
    if (held?.answered) {
      held.arrived();
      await held.gate;
    }
    return answer;
  });
  return {
    server,
    hold(apiName, match = () => true, { answered = false } = {}) {
      let release = () => {};
      let arrived = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      holds.push({ apiName, match, gate, arrived, answered });
      return { release, reached };
    },
    refuse(apiName) {
      refused.add(apiName);
    },
    bodiesOf(apiName) {
      return server.requests
        .filter((request) => request.path === `/api/v1/${apiName}`)
        .map((request) => JSON.parse(request.body || '{}') as Record<string, unknown>);
    },
    reset() {
      holds = [];
      refused = new Set();
      server.requests.length = 0;
    },
  };
}
