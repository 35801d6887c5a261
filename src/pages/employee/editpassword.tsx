/*
 * Changes the staff member's password from three typed entries. ROWS drives the page: its order is
 * the order of the boxes and of the check for missing entries, and its placeholders double as the
 * messages. Typing writes into this.data, render derives the button's look from it, and formSubmit
 * posts it and goes back after an ok reply.
 */
import { passwordRow } from "@/parts/account/fields";
import { staffPost, whenStaff } from "@/parts/employee/staff";
import { isOk, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./employee.css";

type Field = "old_password" | "password" | "confirm_password";

interface State {
  old_password: string;
  password: string;
  confirm_password: string;
  /** which rows show their text */
  shown: Record<Field, boolean>;
}

const ROWS: { field: Field; label: string; placeholder: string }[] = [
  { field: "old_password", label: "旧密码", placeholder: "请输入旧密码" },
  { field: "password", label: "新密码", placeholder: "请输入新密码" },
  { field: "confirm_password", label: "确认密码", placeholder: "请再次输入新密码" },
];

/** The staff password change. */
export default class StaffPassword extends Page<State> {
  data: State = {
    old_password: "",
    password: "",
    confirm_password: "",
    shown: { old_password: false, password: false, confirm_password: false },
  };

  /**
   * Without a word in the address the title stays as it is.
   */
  onLoad(query: Query) {
    if (query.word !== undefined) this.setTitle(query.word);
  }

  onShow() {
    // nothing to load: the gate only sends a logged-out phone to the login
    whenStaff(this, () => undefined);
  }

  formSubmit() {
    return this.guard("submit", async () => {
      const d = this.data;
      // Takes the first gap in ROWS order: with only the old password typed, the dialog asks for
      // the new one.
      const failed = ROWS.find((r) => d[r.field] === "");
      if (failed) {
        await this.request.alert(failed.placeholder).catch(() => undefined);
        return;
      }
      // Both new entries go out as typed, so a mismatch is left to the server to refuse.
      const res = await staffPost(
        this,
        "Staff/resetPassword",
        { old_password: d.old_password, password: d.password, confirm_password: d.confirm_password },
        { loading: true },
      );
      if (!isOk(res)) return;
      // Waits for the dialog to close before going back; the catch lets the way back go on even if
      // the dialog fails.
      await this.request.alert(text(res.message)).catch(() => undefined);
      this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    // Changes only the look: an unready button still takes the tap, and formSubmit then names the
    // missing entry.
    const ready = ROWS.every((r) => d[r.field] !== "");
    return (
      <div class="form">
        <div class="form-group">
          {ROWS.map((r) =>
            passwordRow({
              label: r.label,
              placeholder: r.placeholder,
              value: d[r.field],
              shown: d.shown[r.field],
              maxlength: 20,
              testid: `eye-${r.field}`,
              onInput: (v) => (d[r.field] = v),
              onToggle: () => (d.shown[r.field] = !d.shown[r.field]),
            }),
          )}
        </div>
        <div class="form-actions">
          <button
            type="button"
            class={["form-btn", "staff-submit", ready && "staff-submit--ready"]}
            data-testid="submit"
            onClick={() => this.formSubmit()}
          >
            完成
          </button>
        </div>
      </div>
    );
  }
}
