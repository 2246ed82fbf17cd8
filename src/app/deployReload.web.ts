import type { DeployReloadContract } from './deployReload.contract';

/** The export's scripts, named after their content: a new build names other files. */
const SCRIPT = /\/_expo\/static\/js\/[^"'\s]+\.js/g;
/** The page a reload was made for, so that a page whose files are gone reloads once, not over and over. */
const RELOADED_FOR = 'tivora:reloaded-for';

function scriptsOf(html: string): string[] {
  return [...new Set(html.match(SCRIPT) ?? [])].sort();
}

// After a deploy the host no longer has the files of the build this page runs. The page as the host now
// serves it names other scripts: the app reloads into that build. When the page cannot be had (offline),
// names the same scripts, or was reloaded for already, the screen offers Retry instead.
export const reloadIfRedeployed = (async () => {
  let html: string;
  try {
    const response = await fetch('/', { cache: 'no-store' });
    if (!response.ok) return false;
    html = await response.text();
  } catch {
    return false;
  }
  const served = scriptsOf(html);
  const running = new Set(
    [...document.scripts].map((script) => new URL(script.src || '/', location.href).pathname),
  );
  if (served.length === 0 || served.every((script) => running.has(script))) return false;
  const page = served.join(' ');
  try {
    if (sessionStorage.getItem(RELOADED_FOR) === page) return false;
    sessionStorage.setItem(RELOADED_FOR, page);
  } catch {
    // Without session storage the reload cannot be told from a second one.
    return false;
  }
  location.reload();
  return true;
}) satisfies DeployReloadContract['reloadIfRedeployed'];
