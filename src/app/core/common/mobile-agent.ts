/**
 * What the mobile-device test looks for in a user agent, kept as data. Both lists are compared
 * without regard to case.
 */

/** Words that mark a phone or tablet anywhere in the user agent. */
export const MOBILE_AGENT_WORDS: readonly string[] = [
  'avantgo', 'bada/', 'blackberry', 'blazer', 'compal', 'elaine', 'fennec', 'hiptop', 'iemobile',
  'iphone', 'ipod', 'ipad', 'iris', 'kindle', 'android', 'silk', 'lge ', 'maemo', 'midp', 'mmp',
  'netfront', 'opera mobi', 'opera mini', 'palm', 'phone', 'pixi/', 'pre/', 'plucker', 'pocket',
  'psp', 'series40', 'series60', 'symbian', 'treo', 'up.browser', 'up.link', 'vodafone', 'wap',
  'windows ce', 'windows phone', 'xda', 'xiino',
];

/** Handset makers and models named by the first four characters of the user agent, by first character. */
export const HANDSET_PREFIXES: readonly string[] = [
  '1207',
  '3gso',
  '4thp',
  '501i', '502i', '503i', '504i', '505i', '506i',
  '6310', '6590',
  '770s',
  '802s',
  'a wa', 'abac', 'acer', 'acoo', 'acs-', 'aiko', 'airn', 'alav', 'alca', 'alco', 'amoi', 'anex',
  'anny', 'anyw', 'aptu', 'arch', 'argo', 'aste', 'asus', 'attw', 'audi', 'au-m', 'aur ', 'aus ',
  'avan',
  'beck', 'bell', 'benq', 'bilb', 'bird', 'blac', 'blaz', 'brew', 'brvw', 'bumb', 'bw-n', 'bw-u',
  'c55/', 'capi', 'ccwa', 'cdm-', 'cell', 'chtm', 'cldc', 'cmd-', 'comp', 'cond', 'craw',
  'dait', 'dall', 'dang', 'dbte', 'dc-s', 'devi', 'dica', 'dmob', 'doco', 'dopo', 'ds12', 'ds-d',
  'el49', 'elai', 'eml2', 'emul', 'eric', 'erk0', 'esl8', 'ez40', 'ez50', 'ez60', 'ez70', 'ezos',
  'ezwa', 'ezze',
  'fetc', 'fly-', 'fly_',
  'g1 u', 'g560', 'gene', 'gf-5', 'g-mo', 'go.w', 'good', 'grad', 'grun',
  'haie', 'hcit', 'hd-m', 'hd-p', 'hd-t', 'hei-', 'hipt', 'hita', 'hp i', 'hpip', 'hs-c', 'htc-',
  'htc ', 'htc_', 'htca', 'htcg', 'htcp', 'htcs', 'htct', 'http', 'huaw', 'hutc',
  'i-20', 'i-go', 'i-ma', 'i230', 'iac ', 'iac-', 'iac/', 'ibro', 'idea', 'ig01', 'ikom', 'im1k',
  'inno', 'ipaq', 'iris',
  'jata', 'java', 'jbro', 'jemu', 'jigs',
  'kddi', 'keji', 'kgt ', 'kgt/', 'klon', 'kpt ', 'kwc-', 'kyoc', 'kyok',
  'leno', 'lexi', 'lg g', 'lg/k', 'lg/l', 'lg/u', 'lg50', 'lg54', 'lg-a', 'lg-b', 'lg-c', 'lg-d',
  'lg-e', 'lg-f', 'lg-g', 'lg-h', 'lg-i', 'lg-j', 'lg-k', 'lg-l', 'lg-m', 'lg-n', 'lg-o', 'lg-p',
  'lg-q', 'lg-r', 'lg-s', 'lg-t', 'lg-u', 'lg-v', 'lg-w', 'libw', 'lynx',
  'm1-w', 'm3ga', 'm50/', 'mate', 'maui', 'maxo', 'mc01', 'mc21', 'mcca', 'm-cr', 'merc', 'meri',
  'mio8', 'mioa', 'mits', 'mmef', 'mo01', 'mo02', 'mobi', 'mode', 'modo', 'mot-', 'mot ', 'moto',
  'motv', 'mozz', 'mt50', 'mtp1', 'mtv ', 'mwbp', 'mywa',
  'n100', 'n101', 'n102', 'n202', 'n203', 'n300', 'n302', 'n500', 'n502', 'n505', 'n700', 'n701',
  'n710', 'nec-', 'nem-', 'neon', 'netf', 'newf', 'newg', 'newt', 'nok6', 'noki', 'nzph',
  'o2im', 'opti', 'opwv', 'oran', 'owg1',
  'p800', 'pana', 'pand', 'pant', 'pdxg', 'pg13', 'pg-1', 'pg-2', 'pg-3', 'pg-4', 'pg-5', 'pg-6',
  'pg-7', 'pg-8', 'pg-c', 'phil', 'pire', 'play', 'pluc', 'pn-2', 'pock', 'port', 'pose', 'prox',
  'psio', 'pt-g',
  'qa-a', 'qc07', 'qc12', 'qc21', 'qc32', 'qc60', 'qc-2', 'qc-3', 'qc-4', 'qc-5', 'qc-6', 'qc-7',
  'qci-', 'qtek',
  'r380', 'r600', 'raks', 'rim9', 'rove', 'rozo',
  's55/', 'sage', 'sama', 'samm', 'sams', 'sany', 'sava', 'sc01', 'sch-', 'scoo', 'scp-', 'sdk/',
  'sec-', 'sec0', 'sec1', 'se47', 'semc', 'send', 'seri', 'sgh-', 'shar', 'sie-', 'siem', 'sk-0',
  'sl45', 'slid', 'smal', 'smar', 'smb3', 'smit', 'smt5', 'soft', 'sony', 'sp01', 'sph-', 'spv-',
  'spv ', 'sy01', 'symb',
  't218', 't250', 't600', 't610', 't618', 'tagt', 'talk', 'tcl-', 'tdg-', 'teli', 'telm', 'tim-',
  't-mo', 'topl', 'tosh', 'ts70', 'tsm-', 'tsm3', 'tsm5', 'tx-9',
  'up.b', 'upg1', 'upsi', 'utst',
  'v400', 'v750', 'veri', 'virg', 'vite', 'vk40', 'vk50', 'vk51', 'vk52', 'vk53', 'vk-v', 'voda',
  'vulc', 'vx52', 'vx53', 'vx60', 'vx61', 'vx70', 'vx80', 'vx81', 'vx83', 'vx85', 'vx98',
  'w3c-', 'w3c ', 'webc', 'whit', 'wig ', 'winc', 'winw', 'wmlb', 'wonu',
  'x700',
  'yas-', 'your',
  'zeto', 'zte-',
];

/** "android", "bb" with digits or "meego", followed later by "mobile". */
const MOBILE_SYSTEM = /(android|bb\d+|meego).+mobile/i;

/**
 * Built once when the module loads, so a check is one lookup instead of a walk through the whole
 * list; entries added to the array afterwards would not be seen. The lookup is exact, so an entry
 * has to be lower case and exactly four characters long, counting spaces and punctuation as in
 * 'htc ' or 'c55/'. An entry such as 'Sony' or 'son' could not match a full-length user agent.
 */
const PREFIXES: ReadonlySet<string> = new Set(HANDSET_PREFIXES);

/** Whether a user agent is a phone's or a tablet's. */
export function isMobileAgent(userAgent: string): boolean {
  // Lowered once for all three tests. The word and prefix comparisons are case-sensitive and their
  // entries are lower case, so without this "iPhone" would not match 'iphone', and
  // "SonyEricssonK750i" would give the prefix 'Sony' instead of 'sony'.
  const agent = userAgent.toLowerCase();
  // One hit is enough, and the tests run in turn until one succeeds; their order affects the work
  // done, not the answer. "(BB10; Touch) Mobile" passes the pattern, which needs at least one
  // character between the system name and "mobile". "Mozilla/5.0 (iPhone)" passes by a word, which
  // may stand anywhere, even inside a longer word. "SonyEricssonK750i" passes by its first four
  // characters only, so "sony" later in the text would not count. "Mozilla/5.0 (Windows NT 10.0)"
  // fails all three, its prefix being 'mozi'. An empty string gives false, and one under four
  // characters cannot match a prefix.
  return (
    MOBILE_SYSTEM.test(agent) ||
    MOBILE_AGENT_WORDS.some((word) => agent.includes(word)) ||
    PREFIXES.has(agent.slice(0, 4))
  );
}
