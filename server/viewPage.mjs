// The view's HTML page: every stored text is escaped, none is ever markup.
import { escapeHtml as h } from './html.mjs';

/**
 * Turns the feedback summary and the bug reports into one complete HTML string. Table rows and
 * report blocks are built first and then set into the page frame. Stored texts pass through h on
 * their way in, while counts are inserted directly; a new text field needs h as well.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:24px;color:#222;max-width:1100px}
table{border-collapse:collapse;width:100%;margin-bottom:32px}th,td{border:1px solid #ddd;padding:6px 8px;text-align:left;vertical-align:top}
th{background:#f4f2fa}pre{white-space:pre-wrap;word-break:break-word;background:#f8f8f8;padding:8px;max-height:320px;overflow:auto}
.report{border:1px solid #ddd;border-radius:8px;padding:12px;margin-bottom:16px}img{max-width:240px;border:1px solid #ccc}
.muted{color:#777}`;

/**
 * @param {Awaited<ReturnType<import('./db/store.mjs').Store['feedbackSummary']>>} statements
 * @param {Awaited<ReturnType<import('./db/store.mjs').Store['reports']>>} reports
 */
export function viewPage(statements, reports) {
  const feedbackRows = statements
    .map((row) => {
      // The prefix is cut before escaping, so "ReportReason.offensive" counted 3 times reads
      // "offensive: 3". The line breaks are added after escaping, or they would show as text.
      const reasons = Object.entries(row.reasons)
        .map(([reason, count]) => `${h(reason.replace(/^ReportReason\./, ''))}: ${count}`)
        .join('<br>');
      // An empty rating is shown as a dash, so the brackets never start with a bare comma.
      const comments = row.comments
        .map(
          (entry) =>
            `<li>${h(entry.comment)} <span class="muted">(${h(entry.rating || '–')}, ${h(entry.language)}, ${h(entry.at)})</span></li>`,
        )
        .join('');
      return `<tr><td>${h(row.statementId)}</td><td>${h(row.phraseEn)}</td><td>${row.total}</td><td>${row.ratings.good}</td><td>${row.ratings.mid}</td><td>${row.ratings.bad}</td><td>${row.ratings.none}</td><td>${reasons}</td><td><ul>${comments}</ul></td></tr>`;
    })
    .join('');
  const reportBlocks = reports
    .map((report) => {
      // The picture is not embedded: the page links to its own address per report, and lazy
      // loading fetches it only as the reader scrolls near.
      const picture = report.screenshot
        ? `<a href="/view/reports/${h(report.id)}/screenshot.png"><img src="/view/reports/${h(report.id)}/screenshot.png" alt="Screenshot of report ${h(report.id)}" loading="lazy"></a>`
        : '<p class="muted">no screenshot</p>';
      // Log and stack trace come from the report as sent, so anything but an array becomes an
      // empty block instead of making join throw and losing the whole page.
      const log = Array.isArray(report.report['app-log']) ? report.report['app-log'].join('\n') : '';
      const stack = Array.isArray(report.report.stacktrace) ? report.report.stacktrace.join('\n') : '';
      return `<section class="report"><h3>${h(report.error)}</h3><p class="muted">${h(report.at)} · ${h(report.appVersion)} · ${h(report.device)} · debug id ${h(report.debugId)}</p>${picture}<details><summary>Stack trace</summary><pre>${h(stack)}</pre></details><details><summary>Log</summary><pre>${h(log)}</pre></details><details><summary>Storage</summary><pre>${h(JSON.stringify(report.report['app-storage'], null, 2))}</pre></details></section>`;
    })
    .join('');
  // An empty list gets a sentence in place of its table or blocks, each of the two independently.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tellwick: feedback and reports</title><style>${STYLE}</style></head>
<body>
<h1>Statement feedback</h1>
${statements.length === 0 ? '<p class="muted">No feedback yet.</p>' : `<table><thead><tr><th>Statement</th><th>English text</th><th>All</th><th>Good</th><th>Mid</th><th>Bad</th><th>No rating</th><th>Reasons</th><th>Newest comments</th></tr></thead><tbody>${feedbackRows}</tbody></table>`}
<h1>Bug reports</h1>
${reports.length === 0 ? '<p class="muted">No bug reports yet.</p>' : reportBlocks}
</body>
</html>`;
}
