import { config as live } from "@/components/nelu/utils/config";

// The configuration of the older server these files were written against.
const env = import.meta.env as Record<string, string | undefined>;
const host = env.VITE_OLD_API_HOST?.trim() || "/";

interface OlderConfig {
  host: string;
  entry: string;
  /** 0 production, 1 test environment */
  isTest: number;
  testOpenid: string;
}

const config: OlderConfig = {
  host: host.endsWith("/") ? host : `${host}/`,
  entry: "index.php/api/",
  isTest: 0,
  testOpenid: live.testOpenid,
};

export default config;
