/** The start-up files of the build in `dist`, as paths below it. */
export function startupFiles(dist: string): string[];
