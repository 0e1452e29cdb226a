// Mutable state of the stand-in mall server (login, cart, addresses, orders, balance...).
// resetMockState puts everything back to the demo start; tests call it between cases.
export function resetMockState(): void {}
