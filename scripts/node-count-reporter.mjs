// Reporter for node's test runner: writes the pass and fail counts of the tests (not suites)
// as JSON for the test command's summary line.
export default async function* countReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.data?.details?.type === 'suite') continue;
    if (event.type === 'test:pass') passed += 1;
    else if (event.type === 'test:fail') failed += 1;
  }
  yield JSON.stringify({ passed, failed });
}
