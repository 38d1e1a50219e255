import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isSportKey, matchesKey, tournamentsKey, type SportKey } from '@/config/sports';

import { localDay, parseDayText, parseTz } from '../core/time';
import { answer, answerCached, originOf, segmentsOf, type SandboxContext } from '../context';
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

/** Every data path of the service, parsed by hand so that ":" and "|" may come either way. */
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

  app.get('/api/*', async (req, reply) => {
    const seg = segmentsOf(req.url, '/api/');
    if (!seg) return notFound(reply, 'bad path');
    const [sportText, word, ...rest] = seg;
    if (!isSportKey(sportText)) return notFound(reply, 'unknown sport');
    const sport: SportKey = sportText;
    const origin = originOf(ctx, req);
    const tz = queryTz(req);

    // sport/daily_matches/date
    if (word === 'daily_matches' && rest.length === 1) {
      const day = parseDayText(rest[0]);
      if (day === null) {
        return reply.code(400).send({ status: false, message: 'date must be yyyy-MM-dd' });
      }
      // the heaviest answer: made once a minute per sport, day, zone and origin
      const now = data.nowMs();
      const cached = ctx.dayLists.get(`${sport}|${day}|${tz}|${origin}`, now, () => {
        const list = data.inRange(day) ? data.dayMatches(sport, day, tz) : [];
        return { status: true, data: records(list, tz, origin, now) };
      });
      return answerCached(ctx, req, reply, 'status', cached);
    }

    // sport/competitions and sport/competitions/id/sport_events/date
    if (word === tournamentsKey[sport]) {
      if (rest.length === 0) {
        return answer(ctx, req, reply, 'array', competitionsList(data, sport, origin));
      }
      if (rest.length === 3 && rest[1] === matchesKey[sport]) {
        const day = parseDayText(rest[2]) ?? localDay(data.nowMs(), tz);
        const comp = data.competition(rest[0]);
        const list =
          comp && comp.sport === sport ? data.competitionMatches(sport, comp.id, day, tz) : [];
        return answer(ctx, req, reply, 'data', { status: true, data: records(list, tz, origin) });
      }
    }

    // sport/seasons/id/info
    if (word === 'seasons' && rest.length === 2 && rest[1] === 'info') {
      const comp = data.seasonCompetition(rest[0]);
      if (!comp || comp.sport !== sport) {
        return answer(ctx, req, reply, 'result', { result: false, message: 'season not found' });
      }
      return answer(ctx, req, reply, 'result', { result: true, data: seasonInfo(comp) });
    }

    // sport/matches/id/pages/page, sport/matches/id/tracker, sport/matches/id/parts
    if (word === 'matches' && rest.length >= 2) {
      const match = data.findMatch(sport, rest[0]);
      if (!match)
        return answer(ctx, req, reply, 'status', { status: false, message: 'match not found' });
      // one moment for record, course and context, so that they tell the same story
      const now = data.nowMs();
      const record = data.detailRecord(match, tz, origin, now);
      const course = data.course(match, now);
      if (rest[1] === 'pages' && rest.length === 3) {
        const page = rest[2];
        if (!(DETAIL_PAGES as readonly string[]).includes(page)) {
          return answer(ctx, req, reply, 'status', { status: false, message: 'unknown page' });
        }
        return answer(
          ctx,
          req,
          reply,
          'status',
          detailPage(record, page as DetailPage, detailContext(req, now), course),
        );
      }
      if (rest.length === 2 && rest[1] === 'tracker') {
        return answer(ctx, req, reply, 'status', {
          status: true,
          data: trackerData(data, match, tz, origin, now),
        });
      }
      if (rest.length === 2) {
        const parts = rest[1].split('|').filter((p) => p !== '');
        return answer(
          ctx,
          req,
          reply,
          'status',
          detailParts(record, parts, detailContext(req, now), course),
        );
      }
    }

    // soccer/teams/squad/ids, basketball/competitors/squad/ids
    if (
      rest.length === 2 &&
      rest[0] === 'squad' &&
      ((sport === 'soccer' && word === 'teams') ||
        (sport === 'basketball' && word === 'competitors'))
    ) {
      const teams = rest[1]
        .split('|')
        .map((id) => data.team(id))
        .filter((t): t is NonNullable<typeof t> => t !== undefined && t.sport === sport);
      return answer(
        ctx,
        req,
        reply,
        'array',
        squads(
          sport,
          teams.map((t) => competitorRecord(t, origin)),
          detailContext(req),
        ),
      );
    }

    return notFound(reply, 'no such endpoint');
  });
}
