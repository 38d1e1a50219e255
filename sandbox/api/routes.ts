import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hasSquads, isSportKey, type SportKey } from '@/config/sports';
import { ENDPOINTS, matchPath, type Endpoint } from '@/service/endpoints';

import { localDay, parseDayText, parseTz } from '../core/time';
import { answer, answerCached, originOf, segmentsOf, type SandboxContext } from '../context';
import type { AnswerKind } from './faults';
import type { BaseMatch } from '../data';
import { competitionsList, seasonInfo } from '../data/catalogue';
import { competitorRecord, matchRecord } from '../data/records';
import { DETAIL_PAGES, detailPage, detailParts, squads, type DetailPage } from '../details';
import { trackerData } from '../web/trackerData';

function queryTz(req: FastifyRequest): number {
  const q = req.query as Record<string, unknown> | undefined;
  return parseTz(q?.timezone);
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(404)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ status: false, message }));
}

/** What a route's handler gets: the request, its sport, zone and origin, and the path's values. */
interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  sport: SportKey;
  tz: number;
  origin: string;
  values: Record<string, string | string[]>;
}

/** One data endpoint: the answer kind that faults spoil, and how it answers. */
interface Route {
  endpoint: Endpoint;
  kind: AnswerKind;
  handle(call: Call): FastifyReply;
}

const one = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');
const many = (v: string | string[] | undefined): string[] => (Array.isArray(v) ? v : []);

/** Every data path of the service, one table entry each; the first whose path fits answers. */
export function registerApi(app: FastifyInstance, ctx: SandboxContext): void {
  const { data } = ctx;

  const records = (list: BaseMatch[], tz: number, origin: string, now = data.nowMs()) => {
    return list.map((m) => matchRecord(m, data.state(m, now), tz, origin));
  };

  const detailContext = (req: FastifyRequest, now = data.nowMs()) => ({
    now: new Date(now),
    baseUrl: originOf(ctx, req),
    tz: queryTz(req),
    seed: ctx.seed,
    ...(ctx.basketballEvents ? { basketballEvents: ctx.basketballEvents } : {}),
  });

  /** the match of a path and one moment for its record and course, so they tell one story */
  const matchAt = (c: Call) => {
    const match = data.findMatch(c.sport, one(c.values.match));
    if (!match) return null;
    const now = data.nowMs();
    return {
      match,
      now,
      record: data.detailRecord(match, c.tz, c.origin, now),
      course: data.course(match, now),
    };
  };
  const noMatch = (c: Call) =>
    answer(ctx, c.req, c.reply, 'status', { status: false, message: 'match not found' });

  const routes: Route[] = [
    {
      endpoint: 'dailyMatches',
      kind: 'status',
      handle: (c) => {
        const day = parseDayText(one(c.values.day));
        if (day === null) {
          return c.reply.code(400).send({ status: false, message: 'date must be yyyy-MM-dd' });
        }
        // the heaviest answer: made once a minute per sport, day, zone and origin
        const now = data.nowMs();
        const cached = ctx.dayLists.get(`${c.sport}|${day}|${c.tz}|${c.origin}`, now, () => {
          const list = data.inRange(day) ? data.dayMatches(c.sport, day, c.tz) : [];
          return { status: true, data: records(list, c.tz, c.origin, now) };
        });
        return answerCached(ctx, c.req, c.reply, 'status', cached);
      },
    },
    {
      endpoint: 'competitions',
      kind: 'array',
      handle: (c) =>
        answer(ctx, c.req, c.reply, 'array', competitionsList(data, c.sport, c.origin)),
    },
    {
      endpoint: 'competitionMatches',
      kind: 'data',
      handle: (c) => {
        const day = parseDayText(one(c.values.day)) ?? localDay(data.nowMs(), c.tz);
        const comp = data.competition(one(c.values.competition));
        const list =
          comp && comp.sport === c.sport
            ? data.competitionMatches(c.sport, comp.id, day, c.tz)
            : [];
        return answer(ctx, c.req, c.reply, 'data', {
          status: true,
          data: records(list, c.tz, c.origin),
        });
      },
    },
    {
      endpoint: 'seasonInfo',
      kind: 'result',
      handle: (c) => {
        const comp = data.seasonCompetition(one(c.values.season));
        if (!comp || comp.sport !== c.sport) {
          return answer(ctx, c.req, c.reply, 'result', {
            result: false,
            message: 'season not found',
          });
        }
        return answer(ctx, c.req, c.reply, 'result', { result: true, data: seasonInfo(comp) });
      },
    },
    {
      endpoint: 'matchPage',
      kind: 'status',
      handle: (c) => {
        const at = matchAt(c);
        if (!at) return noMatch(c);
        const page = one(c.values.page);
        if (!(DETAIL_PAGES as readonly string[]).includes(page)) {
          return answer(ctx, c.req, c.reply, 'status', { status: false, message: 'unknown page' });
        }
        const body = detailPage(
          at.record,
          page as DetailPage,
          detailContext(c.req, at.now),
          at.course,
        );
        return answer(ctx, c.req, c.reply, 'status', body);
      },
    },
    {
      endpoint: 'matchTracker',
      kind: 'status',
      handle: (c) => {
        const at = matchAt(c);
        if (!at) return noMatch(c);
        return answer(ctx, c.req, c.reply, 'status', {
          status: true,
          data: trackerData(data, at.match, c.tz, c.origin, at.now),
        });
      },
    },
    {
      endpoint: 'matchParts',
      kind: 'status',
      handle: (c) => {
        const at = matchAt(c);
        if (!at) return noMatch(c);
        const body = detailParts(
          at.record,
          many(c.values.parts),
          detailContext(c.req, at.now),
          at.course,
        );
        return answer(ctx, c.req, c.reply, 'status', body);
      },
    },
    {
      endpoint: 'squads',
      kind: 'array',
      handle: (c) => {
        if (!hasSquads(c.sport)) return notFound(c.reply, 'no such endpoint');
        const sport = c.sport;
        const teams = many(c.values.teams)
          .map((id) => data.team(id))
          .filter((t): t is NonNullable<typeof t> => t !== undefined && t.sport === sport);
        const body = squads(
          sport,
          teams.map((t) => competitorRecord(t, c.origin)),
          detailContext(c.req),
        );
        return answer(ctx, c.req, c.reply, 'array', body);
      },
    },
  ];

  app.get('/api/*', async (req, reply) => {
    const seg = segmentsOf(req.url, '/api/');
    if (!seg) return notFound(reply, 'bad path');
    const sport = seg[0];
    if (!isSportKey(sport)) return notFound(reply, 'unknown sport');
    for (const route of routes) {
      const template = ENDPOINTS[route.endpoint](sport);
      const values = template ? matchPath(template, seg) : null;
      if (!values) continue;
      return route.handle({
        req,
        reply,
        sport,
        tz: queryTz(req),
        origin: originOf(ctx, req),
        values,
      });
    }
    return notFound(reply, 'no such endpoint');
  });
}
