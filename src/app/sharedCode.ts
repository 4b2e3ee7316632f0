/** Phones load the whole bundle at once: there is no shared chunk to fetch (see sharedCode.web.ts). */
export function loadSharedCodeFirst(): void {}

export function addLateStyles(): void {}
