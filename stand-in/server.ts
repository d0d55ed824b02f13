/**
 * The stand-in backend: one HTTP server that answers every development address of the app under one origin.
 *
 *   /                           the REST API of `nodeApi`, checked with the app's own schemas
 *   /socket.io/                 the socket gateway (gateway.ts)
 *   /flags/, /flags-public/     the flag service, its proxy and its public host
 *   /recommendation-service/    the recommendation service of `recommendationApi`
 *   /cdn/config/<position>/config.json   remote configuration documents
 *   /storage/<bucket>/<key>     object storage behind presigned addresses
 *   /media/...                  generated pictures and sounds
 *   /audio/stream               streamed text-to-speech
 *   /google-translate/m, /microsoft-translator/translate   the two web translators, marking the text
 *   /tianji/open/workspace/<id>/survey/<id>/submit         the survey service, keeping the answers
 *   /provider/google/authorize, /provider/google/userinfo    the web Google sign-in's provider (provider.ts)
 *   /__stand-in/...             test controls, loopback only
 *
 * A request from a browser page of another origin, or for a Host that is not this server's, is refused (403)
 * before anything happens: a page elsewhere must neither change the stand-in nor read it through DNS rebinding.
 *
 * Every request is recorded before it is answered (recording-server.ts). A test may claim a method and path with
 * `route()`; its answer wins over the stand-in's.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { nodeApi } from '@/api/node-api';
import { recommendationApi } from '@/api/recommendation-api';

import { AuthBook } from './auth';
import { CONTROL_PREFIX, handleControl } from './control';
import { FaultBook, FaultSchema, type FaultInput } from './faults';
import { FlagBook } from './flags';
import { Gateway, type GatewayTiming } from './gateway';
import { accountHandlers } from './handlers/account';
import { catalogueHandlers } from './handlers/catalogue';
import { commentRightsHandlers } from './handlers/comment-rights';
import { chatHandlers } from './handlers/chat';
import type { Core, Ctx, Handlers } from './handlers/common';
import { creatorHandlers } from './handlers/creator';
import { inboxHandlers } from './handlers/inbox';
import { inviteCodeHandlers } from './handlers/invite-code';
import { postFlowHandlers } from './handlers/post-flows';
import { escapeXml, pictureSvg, toneWav, type PictureKind } from './media';
import {
  Answer,
  buildRoutes,
  checkAnswer,
  findOperation,
  HttpError,
  minimalAnswer,
  parseRequest,
  type EndpointLike,
  type OperationRoute,
} from './operations';
import { sendAnswer, wait, type RecordedRequest, type Route } from './recorder';
import { createRecordingServer, type RecordingServer } from './recording-server';
import { remoteConfigDocument } from './remote-config';
import { PROVIDER_PREFIX, ProviderAnswerSchema, ProviderBook, type ProviderAnswerInput } from './provider';
import { buildSeed } from './seed';
import { SignatureBook } from './signatures';
import type { StandInState } from './state';
import { STORAGE_PREFIX } from './storage';
import { SURVEY_SUBMIT_OPERATION, SurveyBook, type SurveyAnswer } from './survey';

export type StandInOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The origin written into the addresses the stand-in hands out; its own address by default. */
  publicOrigin?: string;
  routes?: Route[];
  timing?: Partial<GatewayTiming>;
  anonymousLimit?: number;
  tokenTtlMs?: number;
  now?: () => number;
  log?: (line: string) => void;
};

export const DEFAULT_TIMING: GatewayTiming = { replyDelayMs: 300, chunkDelayMs: 40, chunkCount: 20 };

export type StandIn = RecordingServer & {
  /**
   * Back to the seed: recorded requests, stored objects, routes, faults, flags and sign-ins are forgotten, and the
   * reply timing is the one it started with.
   */
  reset(): void;
  // The stand-in's own parts, for tests that drive them directly.
  state(): StandInState;
  gateway: Gateway;
  flags: FlagBook;
  /** A fault as tests write it; left-out counts and delays take their defaults. */
  addFault(fault: FaultInput): void;
  /** A wrong answer of the sign-in provider's page for the next sign-ins, as tests write it. */
  askProvider(answer: ProviderAnswerInput): void;
  /** A bearer token of a user, as a sign-in would give it. */
  issueToken(userId: string): string;
  /** The stand-in's clock, against which signed calls are checked. */
  now(): number;
  lastCode(): { email: string; code: string } | undefined;
  lastReply(): { conversationId: string; text: string } | undefined;
  /** The answers the survey service took, oldest first. */
  surveys(): readonly SurveyAnswer[];
  setTiming(timing: Partial<GatewayTiming>): void;
};

/** Operations answered without looking at the bearer token: a stale token must not stop its own renewal. */
const TOKEN_FREE = new Set([
  'postAuthrefresh',
  'postAuthemailLogin',
  'postAuthverifyEmailCode',
  'postAuthaccounts',
]);

const HANDLERS: Handlers = {
  ...accountHandlers,
  ...chatHandlers,
  ...catalogueHandlers,
  ...commentRightsHandlers,
  ...creatorHandlers,
  ...inboxHandlers,
  ...inviteCodeHandlers,
  // Post flows answer in place of the general flow handlers for upload and story posts.
  ...postFlowHandlers,
};

export const RECOMMENDATION_PREFIX = '/recommendation-service';
const FLAG_HOSTS = ['/flags/', '/flags-public/'];

function endpointTable(service: object): Record<string, EndpointLike> {
  return service as Record<string, EndpointLike>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => undefined);
  const startTiming: GatewayTiming = { ...DEFAULT_TIMING, ...defined(options.timing) };
  let timing = startTiming;
  const auth = new AuthBook(now, options.tokenTtlMs);
  const faults = new FaultBook();
  const flags = new FlagBook();
  const surveys = new SurveyBook(now);
  const provider = new ProviderBook(now);
  const signatures = new SignatureBook(now);
  const operations = buildRoutes<Ctx>(
    [
      { prefix: '', endpoints: endpointTable(nodeApi) },
      { prefix: RECOMMENDATION_PREFIX, endpoints: endpointTable(recommendationApi) },
    ],
    HANDLERS,
  );
  let origin = '';
  // Filled in once the server listens; requests cannot arrive before.
  const core = {} as Core;

  const recording = createRecordingServer({
    port: options.port,
    host: options.host,
    publicOrigin: options.publicOrigin,
    routes: options.routes,
    now,
    controlPrefix: CONTROL_PREFIX,
    control: (req, res, recorded) =>
      handleControl(req, res, recorded, {
        characters: () =>
          [...core.state.characters.values()].filter((c) => !c.novel).map(({ id, title }) => ({ id, title })),
        lastCode: () => auth.lastCode(),
        lastReply: () => core.lastReply,
        setFlag: (key, value) => (flags.set(key, value), flags.payload()),
        addFault: (fault) => faults.add(fault),
        askProvider: (answer) => provider.ask(answer),
        reset,
        requests: () => listening.requests,
        surveys: () => surveys.list(),
      }),
    answer: answerRequest,
    onError: (error) => log(`request failed: ${error instanceof Error ? error.stack : String(error)}`),
  });
  const gateway = new Gateway(
    recording.server,
    (token) => auth.userOf(token),
    () => timing,
    recording.accepts,
  );
  const listening = await recording.listen();
  origin = options.publicOrigin ?? listening.url;
  const objects = listening.store;
  Object.assign(core, {
    state: buildSeed(origin),
    auth,
    provider,
    gateway,
    faults,
    objects,
    now,
    log,
    lastReply: undefined,
    anonymousLimit: options.anonymousLimit ?? 30,
  } satisfies Core);

  function reset(): void {
    listening.reset();
    faults.clear();
    flags.reset();
    surveys.clear();
    auth.clear();
    timing = startTiming;
    provider.clear();
    signatures.clear();
    core.state = buildSeed(origin);
    core.lastReply = undefined;
  }

  async function answerRequest(
    req: IncomingMessage,
    res: ServerResponse,
    recorded: RecordedRequest,
  ): Promise<void> {
    const search = new URL(req.url ?? '/', 'http://stand-in').searchParams;
    if (serveStatic(recorded, search, res)) return;
    if (recorded.path.startsWith(PROVIDER_PREFIX))
      return sendAnswer(
        res,
        provider.answer(recorded.method, recorded.path, search, req.headers.authorization),
      );
    const survey = recorded.method === 'POST' ? SurveyBook.submitTarget(recorded.path) : undefined;
    if (survey) return answerSurvey(survey, recorded, res);
    if (recorded.path === '/audio/stream' && recorded.method === 'POST') return streamSpeech(recorded, res);
    return answerOperation(req, recorded, search, res);
  }

  /** Stored objects, media, flags, configuration documents and the watermarking service. */
  function serveStatic(recorded: RecordedRequest, search: URLSearchParams, res: ServerResponse): boolean {
    const { method, path } = recorded;
    if (method === 'GET' && path.startsWith(STORAGE_PREFIX)) {
      const object = objects.objects.get(path);
      if (!object) sendAnswer(res, { status: 404, body: { data: 'No such object' } });
      else
        sendAnswer(res, {
          body: object.body,
          headers: { 'content-type': object.contentType ?? 'application/octet-stream' },
        });
      return true;
    }
    const media = /^\/media\/(avatar|cover|banner|post|generated|tone)\/([^/]+)\.(svg|wav)$/.exec(path);
    if (method === 'GET' && media) {
      const seed = safeDecode(media[2]);
      const cache = { 'cache-control': 'public, max-age=3600' };
      if (media[1] === 'tone' && media[3] === 'wav') {
        sendAnswer(res, { body: toneWav(seed), headers: { 'content-type': 'audio/wav', ...cache } });
      } else if (media[1] !== 'tone' && media[3] === 'svg') {
        const label = search.get('label') ?? seed;
        sendAnswer(res, {
          body: pictureSvg(media[1] as PictureKind, seed, label),
          headers: { 'content-type': 'image/svg+xml', ...cache },
        });
      } else sendAnswer(res, { status: 404, body: { data: 'No such media' } });
      return true;
    }
    if (method === 'GET' && path === '/google-translate/m') {
      const text = `[${search.get('tl') ?? ''}] ${search.get('q') ?? ''}`;
      sendAnswer(res, {
        body: `<html><body><div class="result-container">${escapeXml(text)}</div></body></html>`,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
      return true;
    }
    if (method === 'POST' && path === '/microsoft-translator/translate') {
      const to = search.get('to') ?? '';
      const items = Array.isArray(recorded.body) ? (recorded.body as { Text?: unknown }[]) : [];
      if (!to || items.length === 0 || items.some((item) => typeof item?.Text !== 'string'))
        sendAnswer(res, { status: 400, body: { error: { message: 'Text and to are required' } } });
      else
        sendAnswer(res, {
          body: items.map((item) => ({ translations: [{ text: `[${to}] ${String(item.Text)}`, to }] })),
        });
      return true;
    }
    const flagHost = FLAG_HOSTS.find((prefix) => path.startsWith(prefix));
    if (method === 'GET' && flagHost && /^api\/features\/[^/]+$/.test(path.slice(flagHost.length))) {
      sendAnswer(res, { body: flags.payload() });
      return true;
    }
    const config = /^\/cdn\/config\/([^/]+)\/config\.json$/.exec(path);
    if (method === 'GET' && config) {
      const document = remoteConfigDocument(origin, safeDecode(config[1]));
      sendAnswer(res, document === undefined ? { status: 404, body: {} } : { body: document });
      return true;
    }
    if (method === 'POST' && path === '/watermark/vesk-app-media-watermark') {
      const body = recorded.body as { videoUrl?: unknown } | undefined;
      if (typeof body?.videoUrl !== 'string')
        sendAnswer(res, { status: 400, body: { data: 'videoUrl is required' } });
      else sendAnswer(res, { body: { videoUrl: body.videoUrl } });
      return true;
    }
    return false;
  }

  /** One answer to the survey service; a fault for its operation refuses it. */
  async function answerSurvey(
    target: { workspaceId: string; surveyId: string },
    recorded: RecordedRequest,
    res: ServerResponse,
  ): Promise<void> {
    recorded.operation = SURVEY_SUBMIT_OPERATION;
    const fault = faults.takeRest(SURVEY_SUBMIT_OPERATION);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.status)
      return sendAnswer(res, {
        status: fault.status,
        body: { message: `Fault asked for by a test: ${fault.status}` },
      });
    sendAnswer(res, surveys.submit(target, recorded.body));
  }

  /** Speech as Base64 text sent in pieces, so the app can start playing before the whole answer is in. */
  async function streamSpeech(recorded: RecordedRequest, res: ServerResponse): Promise<void> {
    const body = recorded.body as { text?: unknown; promptId?: unknown } | undefined;
    if (typeof body?.text !== 'string' || !body.text) {
      return sendAnswer(res, { status: 400, body: { data: 'text is required' } });
    }
    const base64 = toneWav(`${String(body.promptId ?? '')}:${body.text}`).toString('base64');
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    const pieces = 4;
    for (let i = 0; i < pieces; i++) {
      res.write(
        base64.slice(
          Math.floor((i * base64.length) / pieces),
          Math.floor(((i + 1) * base64.length) / pieces),
        ),
      );
      await wait(timing.chunkDelayMs);
    }
    res.end();
  }

  async function answerOperation(
    req: IncomingMessage,
    recorded: RecordedRequest,
    search: URLSearchParams,
    res: ServerResponse,
  ): Promise<void> {
    const found = findOperation(operations, recorded.method, recorded.path);
    if (!found)
      return sendAnswer(res, {
        status: 404,
        body: { data: `The stand-in has nothing at ${recorded.method} ${recorded.path}` },
      });
    const { route } = found;
    recorded.operation = route.operation;
    const headers = { 'x-request-id': randomUUID() };
    const fail = (status: number, data: string, extra: Record<string, unknown> = {}) =>
      sendAnswer(res, { status, body: { data, ...extra }, headers });

    const fault = faults.takeRest(route.operation);
    if (fault?.delayMs) await wait(fault.delayMs);
    if (fault?.status) return fail(fault.status, `Fault asked for by a test: ${fault.status}`);

    // As the backend does, before it looks at the token: a call signed over another Authorization than its own,
    // or sent again with a nonce already used, is refused.
    const unsigned = route.handler?.signed ? signatures.refusal(req.headers) : undefined;
    if (unsigned) return fail(401, unsigned);

    const isRecommendation = route.url.startsWith(RECOMMENDATION_PREFIX);
    const token = AuthBook.bearer(req.headers.authorization);
    let user;
    if (req.headers.authorization !== undefined && !TOKEN_FREE.has(route.operation) && !isRecommendation) {
      const userId = token ? auth.userOf(token) : undefined;
      user = userId ? core.state.users.get(userId) : undefined;
      if (!user) return fail(401, 'The token is unknown or has expired');
    }
    const deviceHeader = req.headers['x-vesk-device-id'];
    const deviceId =
      typeof deviceHeader === 'string' && deviceHeader.length > 0 && deviceHeader.length <= 200
        ? deviceHeader
        : undefined;

    try {
      const parsed = parseRequest(route as OperationRoute<unknown>, found.params, search, recorded.body);
      const handler = route.handler;
      if (handler?.auth === 'member' && !user) throw new HttpError(401, 'Sign in first');
      const ctx: Ctx = {
        operation: route.operation,
        ...parsed,
        user,
        token,
        deviceId,
        core,
        request: recorded,
      };
      const result = handler ? await handler.handle(ctx) : minimalAnswer(route as OperationRoute<unknown>);
      if (fault?.answerDelayMs) await wait(fault.answerDelayMs);
      const answer = result instanceof Answer ? result : new Answer(200, result);
      if (answer.status < 300) {
        const drift = checkAnswer(route as OperationRoute<unknown>, answer.body);
        if (drift) {
          log(`the answer of ${route.operation} does not match the app's schema: ${drift}`);
          return fail(
            500,
            `The stand-in's answer of ${route.operation} does not match the app's schema: ${drift}`,
          );
        }
      }
      sendAnswer(res, {
        status: answer.status,
        body: answer.body,
        headers: { ...headers, ...answer.headers },
      });
    } catch (error) {
      if (fault?.answerDelayMs) await wait(fault.answerDelayMs);
      if (error instanceof HttpError) return fail(error.status, error.message, error.extra);
      log(`${route.operation} failed: ${error instanceof Error ? error.stack : String(error)}`);
      fail(500, `The stand-in failed on ${route.operation}`);
    }
  }

  return {
    ...listening,
    reset,
    async close() {
      await gateway.close();
      await listening.close();
    },
    state: () => core.state,
    gateway,
    flags,
    addFault: (fault) => faults.add(FaultSchema.parse(fault)),
    askProvider: (answer) => provider.ask(ProviderAnswerSchema.parse(answer)),
    issueToken: (userId) => auth.issue(userId),
    now,
    lastCode: () => auth.lastCode(),
    lastReply: () => core.lastReply,
    surveys: () => surveys.list(),
    setTiming(next) {
      timing = { ...timing, ...defined(next) };
    },
  };
}

function defined<T extends object>(record: T | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(record ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
