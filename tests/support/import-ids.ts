// The ids that reading the import fixtures gives, read with this process's own zone and today:
// a test compares them with another process's, started in another zone and locale.
import { deviceTimeZone } from '@/lib/calendar/ical/zones';
import { todayLocal } from '@/lib/core/dates/local-date';
import { readImportFile, type PreparedImport } from '@/lib/import/read-import';
import { fixtureBytes, takeoutArchive, textBytes, todoistBackup, zipOf } from './import-files';

function idsOf(prepared: PreparedImport): string[] {
  if (prepared.kind === 'tasks') {
    return [
      ...prepared.plan.lists.map((l) => String(l.id)),
      ...prepared.plan.tasks.map((t) => t.id),
    ];
  }
  return [
    ...prepared.calendars.flatMap((c) => c.events.events.map((e) => e.id)),
    ...(prepared.tasks?.tasks.map((t) => t.id) ?? []),
  ];
}

export async function fixtureIds(): Promise<string[]> {
  const now = new Date('2026-06-15T10:00:00Z');
  const context = {
    userId: 'same-person',
    zone: deviceTimeZone(),
    now: now.toISOString(),
    today: todayLocal(now),
  };
  const calendars = zipOf({
    'b.ics': fixtureBytes('family-calendar.ics'),
    'A.ics': fixtureBytes('family-calendar.ics'),
    'ä.ics': fixtureBytes('family-calendar.ics'),
  });
  // Two projects of one name without numbers: which is "file 1" depends on the order of names,
  // which the locale must not change (in Swedish "ä" sorts after "z", in English before).
  const garden = fixtureBytes('garden-project.csv');
  const projects = zipOf({
    'z/Work.csv': garden,
    'ä/Work.csv': textBytes('TYPE,CONTENT\ntask,Other'),
  });
  const files = [
    ['todoist', 'backup.zip', todoistBackup()],
    ['todoist', 'projects.zip', projects],
    ['todoist', 'Garden.csv', fixtureBytes('garden-project.csv')],
    ['google-tasks', 'takeout.zip', takeoutArchive()],
    ['calendar', 'calendars.zip', calendars],
  ] as const;
  const ids: string[] = [];
  for (const [source, name, bytes] of files) {
    ids.push(...idsOf(await readImportFile(source, { name, bytes }, context)));
  }
  return ids;
}
