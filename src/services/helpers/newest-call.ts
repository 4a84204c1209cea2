/**
 * Tickets for calls whose answers fill one shared piece of state: a call's answer counts only
 * while no newer call has been made, so a slow answer to an earlier call never replaces a newer one.
 */
export function newestCallTickets(): () => () => boolean {
  let newest = 0;
  return () => {
    newest += 1;
    const mine = newest;
    return () => mine === newest;
  };
}
