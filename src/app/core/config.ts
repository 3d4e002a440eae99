/** The core's fixed values. The back end's area roots are the request layer's `ENDPOINTS`. */
export const config = {
  /** Prefix of every error the exception handler reports. */
  appErrorPrefix: '[Error] ',
} as const;
