/*
 * Answers a posted launch form with an HTML page of the fields it carried, and serves media files
 * from memory. The form route looks the activity up in the state of the activities module, checks
 * its subtype and the content type, then passes what `receivedFields` reads to `launchPage`. The
 * media route finds the name in a map filled at registration and sends the whole buffer or the
 * slice `byteRange` picks.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ActivitySubTypes } from '../../app/services/utils/enums';
import { notFound, sendError } from '../auth/apiError';
import { allowFramingBySelf } from '../http/headers';
import { projectRoot } from '../settings';
import { defineModule } from '../types';
import { ACTIVITIES_MODULE, type ActivitiesState } from './activities';

/** Launch forms are a few fields; anything larger is refused. */
const FORM_LIMIT = 16 * 1024;

export const mediaRoot = path.join(projectRoot, 'gateway', 'media');

/**
 * The ampersand is replaced in the same pass as the other characters, so the escapes produced here
 * aren't escaped again. Null and undefined become empty text.
 */
const escapeHtml = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** The fields of a form body, in the order they came, repeated names kept. */
export function receivedFields(body: string): [string, string][] {
  // Spreading the parsed body gives pairs; turning it into an object would keep only one value of
  // a repeated name.
  return [...new URLSearchParams(body)];
}

/** The page an assessment's launch form lands on: what arrived, field by field, for a person or a test to read. */
export function launchPage({
  activityName,
  contentType,
  contentLength,
  fields,
}: {
  activityName: string;
  contentType: string;
  contentLength: string;
  fields: [string, string][];
}): string {
  // Names and values come from the request, so both must pass through `escapeHtml` before they
  // enter the markup. The index numbers the rows from zero in the order received, and no fields
  // leave the table empty.
  const rows = fields
    .map(
      ([key, value], index) =>
        `<tr data-testid="field-${index}"><th scope="row" class="key">${escapeHtml(key)}</th><td class="value">${escapeHtml(value)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(activityName)}</title>
<style>
  body { font-family: "Open Sans", Arial, sans-serif; margin: 16px; color: #1b1b1b; }
  h1 { font-size: 20px; margin: 0 0 8px; }
  p { margin: 4px 0; font-size: 14px; }
  table { border-collapse: collapse; margin-top: 12px; width: 100%; font-size: 14px; }
  th, td { border: 1px solid #ccc; padding: 6px; text-align: left; vertical-align: top; word-break: break-all; white-space: pre-wrap; }
  th { background: #f2f2f2; }
</style></head>
<body>
<h1>${escapeHtml(activityName)}</h1>
<p>This stands in for the courseware's assessment. It shows the launch form it received.</p>
<p>Content-Type: <span data-testid="content-type">${escapeHtml(contentType)}</span></p>
<p>Content-Length: <span data-testid="content-length">${escapeHtml(contentLength)}</span></p>
<p>Fields received: <span data-testid="field-count">${fields.length}</span></p>
<table><tbody>
${rows}
</tbody></table>
</body></html>`;
}

type Params = { courseKey: string; activityId: string };

const mediaTypes: Record<string, string> = { '.mp4': 'video/mp4', '.jpg': 'image/jpeg' };

/** The files of the media folder by name: only names it holds can be asked for. */
function mediaFiles(): Map<string, { data: Buffer; type: string }> {
  const files = new Map<string, { data: Buffer; type: string }>();
  // A missing folder counts as empty, so registration still succeeds and media requests are
  // answered with 404.
  for (const name of fs.existsSync(mediaRoot) ? fs.readdirSync(mediaRoot) : []) {
    // Files with an extension outside `mediaTypes` are left out. The match is case-sensitive:
    // `.mp4` is served, `.MP4` is not.
    const type = mediaTypes[path.extname(name)];
    if (type) files.set(name, { data: fs.readFileSync(path.join(mediaRoot, name)), type });
  }
  return files;
}

/** One byte range of a Range header ("bytes=0-99", "bytes=100-", "bytes=-100"); none for no or another header. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined {
  // The pattern must match the whole header, so a list such as `bytes=0-1,5-9` falls through to
  // undefined.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // An empty start asks for the last bytes: 100 of 1000 starts at 900. Asking for more than the
    // file holds is held at 0 and gives all of it.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The empty end must be tested first, since `Number('')` is 0 and would turn `bytes=900-` into
    // a reversed range.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // For an empty file the end is -1 and the start at least 0, so any range that parses ends up
  // here.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** The assessments' launch pages and the video activities' media. */
export default defineModule({
  name: 'LaunchPages',
  async register(app, ctx) {
    // The nested scope keeps the form parser and its size limit to the launch route instead of the
    // whole app.
    await app.register(async (scope) => {
      // The body is passed on as raw text, so that order and repeated names survive until
      // `receivedFields`. A larger form is answered with 413 before the handler runs.
      scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) =>
        done(null, body),
      );

      scope.post<{ Params: Params }>('/launch/:courseKey/:activityId', async (request, reply) => {
        const { courseKey, activityId } = request.params;
        // Without activity state the lookup runs on an empty record and ends in the same 404 as an
        // unknown course.
        const byCourse = ctx.stateOf<ActivitiesState>(ACTIVITIES_MODULE)?.byCourse ?? {};
        const seeded = byCourse[courseKey]?.find((candidate) => candidate.record.id === activityId);
        if (!seeded || seeded.record.subtype !== ActivitySubTypes.KVR) return notFound(reply, `No assessment ${activityId}`);
        const contentType = request.headers['content-type'] ?? '';
        // Fastify parses JSON by default, so another type can get this far. The pattern accepts
        // parameters such as `; charset=utf-8` but not a longer type name that merely starts the
        // same.
        if (!/^application\/x-www-form-urlencoded(\s*;|$)/i.test(contentType)) {
          return sendError(reply, 415, 'UNSUPPORTED_MEDIA_TYPE', 'A launch form is application/x-www-form-urlencoded');
        }
        // This works on the raw response, so it has to run before the reply is sent.
        allowFramingBySelf(reply.raw);
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(
            launchPage({
              activityName: seeded.record.name,
              contentType,
              contentLength: request.headers['content-length'] ?? '',
              fields: receivedFields(typeof request.body === 'string' ? request.body : ''),
            }),
          );
      });
    });

    // The demo video and its poster, read once; byte ranges let the player seek.
    const media = mediaFiles();
    app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
      const file = media.get(request.params.name);
      if (!file) return notFound(reply, `No media ${request.params.name}`);
      reply.header('content-type', file.type).header('accept-ranges', 'bytes').header('cache-control', 'max-age=3600');
      const range = byteRange(request.headers.range, file.data.length);
      if (range === 'unsatisfiable') {
        return reply.code(416).header('content-range', `bytes */${file.data.length}`).send();
      }
      // Without a usable range the whole file goes out with 200. For a slice, one is added to the
      // end because `subarray` leaves its end out: 0-99 becomes `subarray(0, 100)`, 100 bytes.
      if (!range) return reply.send(file.data);
      return reply
        .code(206)
        .header('content-range', `bytes ${range.start}-${range.end}/${file.data.length}`)
        .send(file.data.subarray(range.start, range.end + 1));
    });
  },
});
