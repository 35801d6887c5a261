// Sample replies the account page tests script.

export const REGIONS = [
  {
    id: 1,
    name: "北京市",
    city: [
      {
        id: 101,
        name: "北京市",
        area: [
          { id: 10101, name: "东城区" },
          { id: 10102, name: "西城区" },
        ],
      },
    ],
  },
  {
    id: 3,
    name: "广东省",
    city: [
      { id: 301, name: "广州市", area: [{ id: 30101, name: "天河区" }] },
      {
        id: 302,
        name: "深圳市",
        area: [
          { id: 30201, name: "南山区" },
          { id: 30202, name: "福田区" },
        ],
      },
    ],
  },
];

/**
 * The first province, 北京市, has a single city, so a form left untouched ends on ids 1, 101 and
 * 10101.
 */
export const regionReply = { code: 1, message: "", data: { region_data: REGIONS } };
/**
 * Code 1 marks success; data defaults to an empty array for replies that matter only by their
 * message.
 */
export const reply = (data: unknown = [], message = "") => ({ code: 1, message, data });
/**
 * Code 0 marks a refusal, and the message is required because the pages show it.
 */
export const refusal = (message: string) => ({ code: 0, message, data: [] });
