/** One back-end area root: its path under the base URL and the answer type it speaks. */
export interface EndpointRoot {
  /** Path of the area's root under `baseurl`. */
  readonly url: string;
  /** Answer type of the area; every area answers JSON. */
  readonly accept: 'application/json';
}

const JSON_TYPE = 'application/json';

/** The core's fixed values: the back end's area roots and the prefix of error reports. */
export const config = {
  /** Area roots by key; services name a key and append a path segment. */
  endpoints: {
    authentication: { url: '/api/authentication/', accept: JSON_TYPE },
    company: { url: '/api/company/', accept: JSON_TYPE },
    events: { url: '/api/events/', accept: JSON_TYPE },
    tags: { url: '/api/tag/', accept: JSON_TYPE },
    user: { url: '/api/user/', accept: JSON_TYPE },
    search: { url: '/api/search/', accept: JSON_TYPE },
    suggest: { url: '/api/suggest/', accept: JSON_TYPE },
    research: { url: '/api/research/', accept: JSON_TYPE },
    content: { url: '/api/content/', accept: JSON_TYPE },
    analyst: { url: '/api/analyst/', accept: JSON_TYPE },
    returntooldsite: { url: '/redirect-back', accept: JSON_TYPE },
    admin: { url: '/admin/', accept: JSON_TYPE },
    static: { url: '/api/static/', accept: JSON_TYPE },
    quant: { url: '/api/quant/', accept: JSON_TYPE },
    marketing: { url: '/api/marketing/', accept: JSON_TYPE },
    readershipStat: { url: '/api/readershipStat/', accept: JSON_TYPE },
    deskStrategy: { url: '/api/deskStrategy/', accept: JSON_TYPE },
    esgScore: { url: '/api/esgScore/', accept: JSON_TYPE },
    video: { url: '/api/video/', accept: JSON_TYPE },
    videoAdmin: { url: '/api/video/admin/', accept: JSON_TYPE },
  },
  /** Prefix of every error the exception handler reports. */
  appErrorPrefix: '[Error] ',
} as const satisfies {
  readonly endpoints: Readonly<Record<string, EndpointRoot>>;
  readonly appErrorPrefix: string;
};

/** Key of a back-end area root. */
export type EndpointKey = keyof typeof config.endpoints;
