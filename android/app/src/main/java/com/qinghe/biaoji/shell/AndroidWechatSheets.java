package com.qinghe.biaoji.shell;

import android.app.Activity;
import android.app.AlertDialog;
import android.widget.Button;
import com.qinghe.biaoji.wechat.WechatStandin;

/** The WeChat stand-in's authorisation sheet as a dialog ("<app> 申请使用", "拒绝", "允许"). */
final class AndroidWechatSheets implements WechatStandin.Sheets {
    private final Activity activity;

    AndroidWechatSheets(Activity activity) {
        this.activity = activity;
    }

    @Override
    public WechatStandin.Sheet show(String appName, String scope, WechatStandin.AnswerListener listener) {
        AlertDialog dialog = new AlertDialog.Builder(activity)
                .setTitle("微信授权")
                .setMessage(appName + " 申请使用\n获得你的公开信息（昵称、头像等）")
                .setNegativeButton("拒绝", null)
                .setPositiveButton("允许", null)
                .setOnCancelListener((d) -> listener.onAnswer(WechatStandin.Answer.CLOSE))
                .create();
        // The buttons answer without closing the dialog: the stand-in closes it once it has answered.
        dialog.setOnShowListener((d) -> {
            dialog.getButton(AlertDialog.BUTTON_NEGATIVE).setOnClickListener((v) -> listener.onAnswer(WechatStandin.Answer.DENY));
            dialog.getButton(AlertDialog.BUTTON_POSITIVE).setOnClickListener((v) -> listener.onAnswer(WechatStandin.Answer.ALLOW));
        });
        dialog.show();
        return new WechatStandin.Sheet() {
            @Override
            public void setWaiting() {
                dialog.setMessage("正在授权…");
                for (int which : new int[] {AlertDialog.BUTTON_NEGATIVE, AlertDialog.BUTTON_POSITIVE}) {
                    Button button = dialog.getButton(which);
                    if (button != null) button.setEnabled(false);
                }
                dialog.setCancelable(false);
            }

            @Override
            public void cancel() {
                dialog.dismiss();
            }
        };
    }
}
