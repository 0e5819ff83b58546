// `npm run audit`: the advisories of what ships (dev tools left out). Fails on
// a high or critical advisory; a registry that cannot answer audits (a mirror,
// a machine without the internet) is reported and does not fail the run.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], { encoding: 'utf8' });
let report = null;
try {
  report = JSON.parse(run.stdout);
} catch {
  report = null;
}

const counts = report?.metadata?.vulnerabilities;
if (!counts) {
  const reason = (report?.message || report?.error?.summary || run.stderr.split('\n').find((line) => /error/.test(line)) || 'no answer').trim();
  process.stdout.write(`npm audit: the registry gave no advisories (${reason}); nothing checked\n`);
  process.exit(0);
}

const serious = (counts.high ?? 0) + (counts.critical ?? 0);
process.stdout.write(
  `npm audit: ${counts.critical ?? 0} critical, ${counts.high ?? 0} high, ${counts.moderate ?? 0} moderate, ${counts.low ?? 0} low\n`,
);
if (serious > 0) {
  for (const [name, entry] of Object.entries(report.vulnerabilities ?? {})) {
    if (entry.severity === 'high' || entry.severity === 'critical') process.stdout.write(`  ${entry.severity}: ${name}\n`);
  }
  process.exit(1);
}
