/** The header that names a test's browser context to the demo back end's fault switches. */
export const FAULT_CONTEXT_HEADER = 'x-fault-context';
