import { expect } from 'vitest';
import { MessageException, UnauthorizedException } from '../../../core/errors/failures.ts';
import { startTestServer, type TestServer } from '../../../../server/src/testing/start_test_server.ts';
import { ApiService } from '../api_service.ts';
import type { FetchLike } from '../api_transport.ts';
import { MemoryReplyCache } from '../scripted_fetch.ts';
import type { StoryVideoFiles } from '../story_video_files.ts';
import type { UploadExchange, UploadTransport } from '../upload_transport.ts';

export const demoPassword = 'contract-pass-1234';

export const demoEmails = {
  student: 'student@ondrel.test',
  student2: 'student2@ondrel.test',
  noStudent: 'nostudent@ondrel.test',
  teacher: 'teacher@ondrel.test',
  admin: 'admin@ondrel.test',
} as const;

export type DemoRole = keyof typeof demoEmails;

/** Node's own fetch, behind the client's narrower type. */
export const nodeFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/**
 * Uploads over fetch: Node has no XMLHttpRequest. The reply head and body settle separately, as
 * in the browser transport; progress is reported once, when the whole body has gone.
 */
export const fetchUploadTransport: UploadTransport = {
  start(request): UploadExchange {
    const controller = new AbortController();
    const response = globalThis.fetch(request.url, {
      method: 'POST',
      headers: { ...request.headers },
      body: request.body,
      signal: controller.signal,
    });
    const replyStarted = response.then((r) => {
      request.onUploadProgress?.(request.body.size, request.body.size);
      return { status: r.status, contentType: r.headers.get('content-type') };
    });
    const replyBody = response.then(async (r) => new Uint8Array(await r.arrayBuffer()));
    replyStarted.catch(() => {});
    replyBody.catch(() => {});
    return { replyStarted, replyBody, abort: () => controller.abort() };
  },
};

export interface ContractOptions {
  readonly videoFiles?: StoryVideoFiles;
}

/** One seeded server for a test file, and clients of it signed in as the demo accounts. */
export class ContractServer {
  private constructor(
    readonly server: TestServer,
    private readonly options: ContractOptions,
  ) {}

  static async start(options: ContractOptions = {}): Promise<ContractServer> {
    // The calls follow one another at once, far quicker than play: the league's paces are off.
    const limits = { msPerQuizQuestion: 0, msPerCorrectWord: 0, msPerMatch: 0 };
    return new ContractServer(await startTestServer({ seedDemo: true, demoPassword, limits }), options);
  }

  /** A client with the given token (none: signed out), its own reply cache, fetch uploads. */
  client(token: string | null = null): ApiService {
    return new ApiService({
      baseUrl: this.server.baseApi,
      token,
      fetch: nodeFetch,
      cache: new MemoryReplyCache(),
      uploadTransport: fetchUploadTransport,
      ...(this.options.videoFiles ? { videoFiles: this.options.videoFiles } : {}),
    });
  }

  /** Signs in through the client's own login call and returns a client with that session. */
  async signIn(role: DemoRole): Promise<SignedIn> {
    const session = await this.client().login(demoEmails[role], demoPassword);
    return { api: this.client(session.token), user: session.user, token: session.token };
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

export interface SignedIn {
  readonly api: ApiService;
  readonly user: Awaited<ReturnType<ApiService['login']>>['user'];
  readonly token: string;
}

/** The failure `work` ends in; a call that passes fails the test. */
export async function failureOf(work: Promise<unknown>): Promise<Error> {
  try {
    await work;
  } catch (e) {
    if (e instanceof Error) return e;
    throw new Error(`rejected with a non-Error: ${String(e)}`, { cause: e });
  }
  throw new Error('expected the call to fail, but it passed');
}

/**
 * A refusal by role or ownership (403): the client's MessageException carrying the server's own
 * "error" text, never the bare status and never the sign-in failure.
 */
export function expectRefusedWithServerText(e: Error): void {
  expect(e).toBeInstanceOf(MessageException);
  expect(e).not.toBeInstanceOf(UnauthorizedException);
  expect(e.message).not.toMatch(/^HTTP \d+$/);
  expect(e.message.trim()).not.toBe('');
}

/** The demo classroom: a server with the teacher and both of the teacher's students signed in. */
export interface Classroom {
  readonly srv: ContractServer;
  readonly teacher: SignedIn;
  readonly student: SignedIn;
  readonly saraId: number;
  readonly omidId: number;
}

export async function startClassroom(): Promise<Classroom> {
  const srv = await ContractServer.start();
  const teacher = await srv.signIn('teacher');
  const student = await srv.signIn('student');
  const omidId = (await srv.signIn('student2')).user.id;
  return { srv, teacher, student, saraId: student.user.id, omidId };
}
