// A long answer of the kind the assistant writes: headings, paragraphs, nested lists, a table and
// code blocks in several languages. Used by the rendering benchmark.

const CODE: [string, (n: number) => string][] = [
  ['python', (n) => `import pandas as pd


def load_orders_${n}(path: str) -> pd.DataFrame:
    """读取订单明细并按月汇总"""
    frame = pd.read_csv(path, parse_dates=["created_at"])
    frame = frame[frame["status"] != "cancelled"]
    frame["month"] = frame["created_at"].dt.to_period("M")
    summary = (
        frame.groupby(["month", "region"], as_index=False)
        .agg(revenue=("amount", "sum"), orders=("id", "count"))
        .sort_values(["month", "revenue"], ascending=[True, False])
    )
    # 环比增长
    summary["growth"] = summary.groupby("region")["revenue"].pct_change().fillna(0)
    return summary


if __name__ == "__main__":
    print(load_orders_${n}("orders_${n}.csv").head(${n + 5}))
`],
  ['typescript', (n) => `interface Invoice${n} {
  id: number
  company: string
  amount: number
  issuedAt: string
  paid: boolean
}

export async function fetchUnpaid${n}(baseUrl: string, token: string): Promise<Invoice${n}[]> {
  const response = await fetch(\`\${baseUrl}api/v1/invoices?paid=false&page=${n}\`, {
    headers: { Authorization: \`Bearer \${token}\` },
  })
  if (!response.ok) throw new Error(\`请求失败：\${response.status}\`)
  const body = (await response.json()) as { data: { list: Invoice${n}[] } }
  return body.data.list
    .filter((invoice) => invoice.amount > ${n * 100})
    .sort((a, b) => b.amount - a.amount)
}
`],
  ['sql', (n) => `-- 各部门第 ${n} 季度费用汇总
SELECT d.dept_name,
       SUM(e.amount)                 AS total_amount,
       COUNT(DISTINCT e.applicant)   AS applicants,
       ROUND(AVG(e.amount), 2)       AS avg_amount
  FROM expense_claims e
  JOIN departments d ON d.id = e.dept_id
 WHERE e.status = 'approved'
   AND e.claimed_at >= DATE '2027-0${(n % 3) + 1}-01'
 GROUP BY d.dept_name
HAVING SUM(e.amount) > ${n * 1000}
 ORDER BY total_amount DESC;
`],
  ['java', (n) => `public class ContractService${n} {
    private final ContractRepository repository;

    public ContractService${n}(ContractRepository repository) {
        this.repository = repository;
    }

    /** 查找即将到期的合同 */
    public List<Contract> expiringWithin(int days) {
        LocalDate limit = LocalDate.now().plusDays(days);
        return repository.findAll().stream()
                .filter(c -> c.getEndDate() != null && !c.getEndDate().isAfter(limit))
                .sorted(Comparator.comparing(Contract::getEndDate))
                .collect(Collectors.toList());
    }
}
`],
  ['go', (n) => `package main

import (
	"encoding/json"
	"fmt"
	"net/http"
)

type Employee${n} struct {
	ID   int    \`json:"id"\`
	Name string \`json:"name"\`
	Dept string \`json:"dept"\`
}

func handler${n}(w http.ResponseWriter, r *http.Request) {
	list := []Employee${n}{{ID: ${n}, Name: "林嘉禾", Dept: "财务部"}}
	w.Header().Set("Content-Type", "application/json")
	if err := json.NewEncoder(w).Encode(list); err != nil {
		http.Error(w, fmt.Sprintf("编码失败: %v", err), http.StatusInternalServerError)
	}
}
`],
  ['bash', (n) => `#!/usr/bin/env bash
set -euo pipefail

BACKUP_DIR=/data/backup/$(date +%Y%m%d)-${n}
mkdir -p "$BACKUP_DIR"
for db in orders invoices contracts; do
  pg_dump --format=custom "$db" > "$BACKUP_DIR/$db.dump"
  echo "已备份 $db"
done
find /data/backup -maxdepth 1 -mtime +${n + 7} -exec rm -rf {} +
`],
]

/**
 * Eight topics run against six code samples, so a pairing of the two comes back after 24 sections;
 * headings and the numbers inside the samples still differ, as they come from n.
 */
const TOPICS = ['采购', '报销', '合同', '发票', '考勤', '库存', '招聘', '培训']

/**
 * Builds one section from n alone, so the same n gives the same text. n counts from zero and must
 * not be negative, since both lookups index by remainder: n = 9 gives heading 10, topic 报销 and the
 * java sample.
 */
function section(n: number): string {
  const topic = TOPICS[n % TOPICS.length]
  const [language, code] = CODE[n % CODE.length]
  // The entries are joined with newlines at the end, so the empty strings become the blank lines
  // that separate Markdown blocks.
  const parts = [
    `## ${n + 1}. ${topic}数据的整理与分析`,
    '',
    `在${topic}管理中，最常见的问题是数据分散在多个系统里，口径不一致。建议先统一字段含义，再按**月份**和**部门**两个维度汇总，` +
      `最后把异常值单独列出来复核。下面分步骤说明，第 ${n + 1} 部分的示例数据来自上季度的导出文件。`,
    '',
    `1. 准备${topic}明细`,
    `   - 从业务系统导出近 ${n + 3} 个月的记录`,
    '   - 去掉作废和重复的行',
    '2. 统一口径',
    '',
    `   金额统一换算为人民币，日期统一为 \`YYYY-MM-DD\`，部门名称以组织架构为准。`,
    '3. 汇总与复核',
    '',
    `> 提示：如果${topic}记录超过十万行，建议分批处理，避免一次加载占用过多内存。`,
    '',
    `示例代码（${language}）：`,
    '',
    '```' + language,
    code(n).trimEnd(),
    '```',
    '',
  ]
  // Every fourth section carries a table: n = 1, 5, 9 and so on. For n = 1 the first row shows 6,
  // 2,877 and 10%, from 2 * 3, 3 * 7 * 137 and 10 + 0 * 4. The closing empty string ends the
  // table; without it the next paragraph would be read as another row.
  if (n % 4 === 1) {
    parts.push(
      `| 部门 | ${topic}笔数 | 金额（元） | 占比 |`,
      '|:---|---:|---:|:---:|',
      ...['财务部', '人事部', '市场部', '技术部', '行政部'].map(
        (dept, i) => `| ${dept} | ${(n + 1) * (i + 3)} | ${((n + 2) * (i + 7) * 137).toLocaleString('en-US')} | ${10 + i * 4}% |`,
      ),
      '',
    )
  }
  // The blank line before the dashes matters: directly under the paragraph they would turn it into
  // a heading instead of drawing a rule.
  parts.push(`以上就是${topic}部分的处理思路，如有具体数据，可以发给我进一步分析。`, '', '---', '')
  return parts.join('\n')
}

/** About `bytes` of UTF-8 answer text. */
export function benchAnswer(bytes: number, offset = 0): string {
  // Size is measured in encoded bytes because a Chinese character here takes three bytes but
  // counts as one in text.length.
  const encoder = new TextEncoder()
  let text = '# 企业数据整理指南\n\n以下内容根据您的问题整理，分为若干部分。\n\n'
  // Whole sections are added, so the result can pass the target by up to one section, and a very
  // small target returns just the introduction. Another offset starts at a different section and
  // so gives different text.
  for (let n = offset; encoder.encode(text).length < bytes; n++) text += section(n)
  return text
}

/** Cuts a text into `count` pieces of varying length, the same way every run. */
export function benchPieces(text: string, count: number): string[] {
  const average = text.length / count
  const pieces: string[] = []
  let seed = 7
  for (let at = 0; at < text.length; ) {
    // A fixed seed and plain arithmetic make the sizes repeatable. The first round gives
    // 1282168116, whose remainder 116 makes the factor 0.616, so an average of 100 yields a piece
    // of 62.
    seed = (seed * 1103515245 + 12345) % 2147483648
    // Sizes run from half to about one and a half times the average, so the number of pieces is
    // near count, not exactly count. The minimum of 1 keeps the loop moving when the average is
    // below one character.
    const size = Math.max(1, Math.round(average * (0.5 + (seed % 1000) / 1000)))
    pieces.push(text.slice(at, at + size))
    at += size
  }
  return pieces
}
