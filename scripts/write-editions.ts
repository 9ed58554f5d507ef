// Writes every edition of the registry (src/config/editions.ts) into the build: its production
// and demo configurations in angular.json, and the hosts of all editions into the host page's
// policy. Run `npm run editions` after adding an edition, changing its folder's files or a host.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import { BuildTarget, ROOT, withEditions } from './editions/build-configurations';
import { withMetaPolicy } from './editions/meta-policy';

async function writeFormatted(file: string, text: string): Promise<boolean> {
  const formatted = await format(text, { ...(await resolveConfig(file)), filepath: file });
  const before = readFileSync(file, 'utf8');
  if (formatted !== before) writeFileSync(file, formatted);
  return formatted !== before;
}

async function main(): Promise<void> {
  const workspaceFile = join(ROOT, 'angular.json');
  const workspace = JSON.parse(readFileSync(workspaceFile, 'utf8')) as {
    projects: Record<string, { architect: { build: BuildTarget } }>;
  };
  for (const project of Object.values(workspace.projects))
    project.architect.build = withEditions(project.architect.build);
  const angularChanged = await writeFormatted(workspaceFile, JSON.stringify(workspace));

  const indexFile = join(ROOT, 'src', 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const updated = withMetaPolicy(html);
  if (updated !== html) writeFileSync(indexFile, updated);

  console.log(
    `angular.json: ${angularChanged ? 'written' : 'unchanged'}; index.html: ${updated !== html ? 'policy written' : 'policy unchanged'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
