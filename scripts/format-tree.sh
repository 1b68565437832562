#!/usr/bin/env bash
# Brings the whole tree to the lint and format rules in one go: ESLint's automatic fixes, then
# Prettier (last, so its layout wins). Commit the result on its own, apart from any change of
# behaviour. What the automatic fixes can't mend is listed by rule at the end.
#
#   scripts/format-tree.sh                  fix and format, list what is left
#   scripts/format-tree.sh --suppress-rest  also record what is left in eslint-suppressions.json
#                                           (ESLint's bulk suppressions), so `npm run lint` passes
#                                           and fails only on new findings; each one mended must
#                                           then leave the file: `npx eslint . --prune-suppressions`
set -uo pipefail
cd "$(dirname "$0")/.."

npx eslint . --fix --pass-on-unpruned-suppressions >/dev/null
# A second pass settles the few layouts that the first one leaves unstable.
npx prettier --write . --log-level warn
npx prettier --write . --log-level warn

echo "Findings the automatic fixes leave, by rule:"
npx eslint . -f json --pass-on-unpruned-suppressions | node -e '
  let text = "";
  process.stdin.on("data", (c) => (text += c)).on("end", () => {
    const counts = {};
    for (const file of JSON.parse(text))
      for (const m of file.messages) counts[m.ruleId ?? "parse error"] = (counts[m.ruleId ?? "parse error"] ?? 0) + 1;
    const rows = Object.entries(counts).sort((a, b) => b[1] - a[1]);
    for (const [rule, n] of rows) console.log(String(n).padStart(6), rule);
    if (rows.length === 0) console.log("  none");
  });
'

if [ "${1:-}" = "--suppress-rest" ]; then
  npx eslint . --suppress-all --pass-on-unpruned-suppressions >/dev/null
  echo "Recorded in eslint-suppressions.json."
fi
if npx prettier --check . --log-level warn && npx eslint . >/dev/null; then
  echo "npm run lint passes."
else
  echo "npm run lint still fails on the findings above: mend them, or record them with --suppress-rest."
fi
