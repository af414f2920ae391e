// Placeholder until the browser suite lands: builds nothing, starts nothing.
export default function setup(): void {}
