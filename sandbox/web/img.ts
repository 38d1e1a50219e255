import type { FastifyInstance } from 'fastify';

import { hash32 } from '../core/rng';
import { escapeHtml as e, segmentsOf, type SandboxContext } from '../context';
import { initials } from '../data/names';

const PALETTE = [
  '#ce1126',
  '#004393',
  '#1b7f3b',
  '#f2a900',
  '#6a1b9a',
  '#00838f',
  '#d84315',
  '#283593',
  '#2e7d32',
  '#ad1457',
  '#37474f',
  '#0277bd',
  '#9e9d24',
  '#4e342e',
  '#c62828',
  '#00695c',
];

function colours(id: string): [string, string] {
  const h = hash32(id);
  const a = PALETTE[h % PALETTE.length];
  let b = PALETTE[(h >>> 8) % PALETTE.length];
  if (b === a) b = '#ffffff';
  return [a, b];
}

function textColour(bg: string): string {
  const n = parseInt(bg.slice(1), 16);
  const lum = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255);
  return lum > 150 ? '#1d2433' : '#ffffff';
}

function svg(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${inner}</svg>`;
}

function label(text: string, colour: string, y = 38, size = 20): string {
  return `<text x="32" y="${y}" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-weight="700" font-size="${size}" fill="${colour}">${e(text)}</text>`;
}

export function teamBadge(id: string, name: string): string {
  const [a, b] = colours(id);
  const stripe = hash32(`${id}/s`) % 3;
  const pattern =
    stripe === 0
      ? `<path d="M32 4 L32 60 C18 54 8 44 8 28 L8 10 Z" fill="${b}"/>`
      : stripe === 1
        ? `<rect x="8" y="22" width="48" height="12" fill="${b}"/>`
        : '';
  return svg(
    `<path d="M32 4 L56 10 L56 28 C56 44 46 54 32 60 C18 54 8 44 8 28 L8 10 Z" fill="${a}" stroke="#1d2433" stroke-width="2"/>${pattern}` +
      label(initials(name), textColour(stripe === 1 ? b : a), 40),
  );
}

export function competitionBadge(id: string, name: string): string {
  const [a, b] = colours(id);
  return svg(
    `<circle cx="32" cy="32" r="29" fill="${a}" stroke="${b}" stroke-width="4"/>` +
      `<path d="M22 16 H42 V24 C42 31 37 35 32 35 C27 35 22 31 22 24 Z M29 35 H35 V42 H40 V46 H24 V42 H29 Z" fill="${textColour(a)}" opacity=".35"/>` +
      label(initials(name), textColour(a), 40, 18),
  );
}

export function categoryFlag(id: string, name: string): string {
  const h = hash32(id);
  const cols = [PALETTE[h % 16], '#ffffff', PALETTE[(h >>> 5) % 16]];
  const vertical = (h >>> 11) % 2 === 0;
  const bands = cols
    .map((c, i) =>
      vertical
        ? `<rect x="${4 + i * 18.67}" y="12" width="18.67" height="40" fill="${c}"/>`
        : `<rect x="4" y="${12 + i * 13.33}" width="56" height="13.33" fill="${c}"/>`,
    )
    .join('');
  return svg(
    `<rect x="3" y="11" width="58" height="42" rx="3" fill="#ddd"/>${bands}` +
      `<rect x="18" y="25" width="28" height="14" rx="3" fill="rgba(0,0,0,.45)"/>` +
      label(initials(name), '#ffffff', 36, 11),
  );
}

export function playerAvatar(id: string, name: string): string {
  const [a] = colours(id);
  return svg(
    `<circle cx="32" cy="32" r="30" fill="${a}"/><circle cx="32" cy="25" r="11" fill="rgba(255,255,255,.85)"/>` +
      `<path d="M12 54 C14 41 22 37 32 37 C42 37 50 41 52 54 Z" fill="rgba(255,255,255,.85)"/>` +
      label(initials(name), a, 29, 9),
  );
}

export function registerImages(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/img/*', async (req, reply) => {
    const seg = segmentsOf(req.url, '/img/');
    if (!seg || seg.length !== 2 || !seg[1].endsWith('.svg')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    }
    const [kind, file] = seg;
    const id = file.slice(0, -4);
    const world = ctx.data.world();
    let body: string | null = null;
    if (kind === 'team')
      body = teamBadge(id, world.teams.get(id)?.name ?? id.replace(/\D/g, '').slice(-2));
    else if (kind === 'competition')
      body = competitionBadge(id, world.competitions.get(id)?.name ?? 'C');
    else if (kind === 'category') {
      const cat = Object.values(world.sports)
        .flatMap((s) => s.categories)
        .find((c) => c.id === id);
      body = categoryFlag(id, cat?.name ?? id.replace(/\D/g, ''));
    } else if (kind === 'player') {
      const owner = [...world.teams.values()].find((t) => t.players?.some((p) => p.id === id));
      const person = owner?.players?.find((p) => p.id === id);
      body = playerAvatar(id, person?.name.split(',').reverse().join(' ').trim() ?? '');
    }
    if (body === null)
      return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  });
}
