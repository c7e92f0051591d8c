import com.sun.source.tree.AnnotationTree;
import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.NewClassTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.EnumSet;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes the declarations of Java sources without their code: every method and constructor body
 * becomes {@code throw null;} (a constructor keeps its {@code super(...)} or {@code this(...)}
 * call), initializer blocks and {@code @Override} marks go, a field initializer that is more than a
 * constant expression becomes the type's default value, and the imports only that code used go with
 * it. What is left is the library's API with its real types, signatures, annotations and constants,
 * which the shell's code can be compiled against without the classes only the library's code uses.
 *
 * <p>Usage: {@code java DeclarationsOnly.java <out dir> <source root>...}; each file keeps its path
 * below its root.
 */
public final class DeclarationsOnly {
    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path out = Paths.get(args[0]);
        Map<Path, Path> relative = new HashMap<>();
        for (int i = 1; i < args.length; i++) {
            Path root = Paths.get(args[i]);
            try (Stream<Path> walk = Files.walk(root)) {
                for (Path file : walk.filter((p) -> p.toString().endsWith(".java")).collect(Collectors.toList())) {
                    relative.put(file.toAbsolutePath().normalize(), root.relativize(file));
                }
            }
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> sources = files.getJavaFileObjectsFromPaths(relative.keySet());
            JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, sources);
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                Path file = Paths.get(unit.getSourceFile().toUri()).toAbsolutePath().normalize();
                String text = unit.getSourceFile().getCharContent(true).toString();
                Path target = out.resolve(relative.get(file));
                Files.createDirectories(target.getParent());
                Files.writeString(target, new Stripper(unit, positions, text).strip(), StandardCharsets.UTF_8);
            }
        }
    }

    private static final class Stripper {
        private final CompilationUnitTree unit;
        private final SourcePositions positions;
        private final String text;
        private final List<Edit> edits = new ArrayList<>();
        /** Simple names that the kept declarations mention, to tell the imports still needed. */
        private final Set<String> names = new HashSet<>();

        Stripper(CompilationUnitTree unit, SourcePositions positions, String text) {
            this.unit = unit;
            this.positions = positions;
            this.text = text;
        }

        private long start(Tree tree) {
            return positions.getStartPosition(unit, tree);
        }

        private long end(Tree tree) {
            return positions.getEndPosition(unit, tree);
        }

        private String source(Tree tree) {
            return text.substring((int) start(tree), (int) end(tree));
        }

        String strip() {
            for (Tree type : unit.getTypeDecls()) {
                if (!(type instanceof ClassTree)) continue;
                ClassTree declared = (ClassTree) type;
                suppressWarnings(declared);
                stripClass(declared);
            }
            for (ImportTree imported : unit.getImports()) {
                Tree name = imported.getQualifiedIdentifier();
                if (!(name instanceof MemberSelectTree)) continue;
                String simple = ((MemberSelectTree) name).getIdentifier().toString();
                if (!simple.equals("*") && !names.contains(simple)) edits.add(new Edit(start(imported), end(imported), ""));
            }
            edits.sort(Comparator.comparingLong(Edit::start).reversed());
            StringBuilder result = new StringBuilder(text);
            for (Edit edit : edits) result.replace((int) edit.start(), (int) edit.end(), edit.text());
            return result.toString();
        }

        /** Warnings in a library's declarations are the library's own business. */
        private void suppressWarnings(ClassTree declared) {
            for (AnnotationTree annotation : declared.getModifiers().getAnnotations()) {
                if (annotation.getAnnotationType().toString().endsWith("SuppressWarnings")) {
                    edits.add(new Edit(start(annotation), end(annotation), "@SuppressWarnings(\"all\")"));
                    return;
                }
            }
            edits.add(new Edit(start(declared), start(declared), "@SuppressWarnings(\"all\") "));
        }

        private void stripClass(ClassTree declared) {
            mention(declared.getModifiers());
            mention(declared.getTypeParameters());
            mention(declared.getExtendsClause());
            mention(declared.getImplementsClause());
            String enumName = declared.getKind() == Tree.Kind.ENUM ? declared.getSimpleName().toString() : null;
            for (Tree member : declared.getMembers()) {
                if (member instanceof ClassTree) {
                    stripClass((ClassTree) member);
                } else if (member instanceof MethodTree) {
                    stripMethod((MethodTree) member);
                } else if (member instanceof BlockTree) {
                    edits.add(new Edit(start(member), end(member), ""));
                } else if (member instanceof VariableTree) {
                    stripField((VariableTree) member, enumName);
                }
            }
        }

        private void stripMethod(MethodTree method) {
            // Whether the library's methods override what they say is the library's build's concern;
            // the stubs carry only what the shell uses.
            for (AnnotationTree annotation : method.getModifiers().getAnnotations()) {
                if (annotation.getAnnotationType().toString().equals("Override")) {
                    edits.add(new Edit(start(annotation), end(annotation), ""));
                }
            }
            mention(method.getModifiers());
            mention(method.getTypeParameters());
            mention(method.getReturnType());
            mention(method.getParameters());
            mention(method.getThrows());
            mention(method.getDefaultValue());
            BlockTree body = method.getBody();
            if (body == null) return;
            String kept = "";
            List<? extends StatementTree> statements = body.getStatements();
            if (method.getName().contentEquals("<init>") && !statements.isEmpty() && isOtherConstructorCall(statements.get(0))) {
                kept = source(statements.get(0)) + " ";
                mention(statements.get(0));
            }
            edits.add(new Edit(start(body), end(body), "{ " + kept + "throw null; }"));
        }

        private static boolean isOtherConstructorCall(StatementTree statement) {
            if (!(statement instanceof ExpressionStatementTree)) return false;
            ExpressionTree expression = ((ExpressionStatementTree) statement).getExpression();
            if (!(expression instanceof MethodInvocationTree)) return false;
            String callee = ((MethodInvocationTree) expression).getMethodSelect().toString();
            return callee.equals("super") || callee.equals("this");
        }

        /** {@code enumName}: the enclosing enum's name, whose constants are kept with their arguments. */
        private void stripField(VariableTree field, String enumName) {
            mention(field.getModifiers());
            mention(field.getType());
            ExpressionTree initializer = field.getInitializer();
            if (initializer == null) return;
            if (initializer instanceof NewClassTree
                    && ((NewClassTree) initializer).getIdentifier().toString().equals(enumName)) {
                NewClassTree constant = (NewClassTree) initializer;
                mention(constant.getArguments());
                if (constant.getClassBody() != null) stripClass(constant.getClassBody());
                return;
            }
            if (isConstantExpression(initializer)) {
                mention(initializer);
                return;
            }
            edits.add(new Edit(start(initializer), end(initializer), defaultValue(field.getType())));
        }

        private static String defaultValue(Tree type) {
            if (!(type instanceof PrimitiveTypeTree)) return "null";
            switch (((PrimitiveTypeTree) type).getPrimitiveTypeKind()) {
                case BOOLEAN:
                    return "false";
                case CHAR:
                    return "'\\0'";
                default:
                    return "0";
            }
        }

        /** What makes an initializer code rather than a constant expression. */
        private static final Set<Tree.Kind> CODE = EnumSet.of(Tree.Kind.METHOD_INVOCATION, Tree.Kind.NEW_CLASS,
                Tree.Kind.NEW_ARRAY, Tree.Kind.LAMBDA_EXPRESSION, Tree.Kind.MEMBER_REFERENCE);

        private static boolean isConstantExpression(ExpressionTree expression) {
            boolean[] code = {false};
            new TreeScanner<Void, Void>() {
                @Override
                public Void scan(Tree tree, Void unused) {
                    if (tree != null && CODE.contains(tree.getKind())) code[0] = true;
                    return code[0] ? null : super.scan(tree, unused);
                }
            }.scan(expression, null);
            return !code[0];
        }

        private void mention(Tree tree) {
            if (tree == null) return;
            new TreeScanner<Void, Void>() {
                @Override
                public Void visitIdentifier(IdentifierTree node, Void unused) {
                    names.add(node.getName().toString());
                    return null;
                }

                @Override
                public Void visitMemberSelect(MemberSelectTree node, Void unused) {
                    names.add(node.getIdentifier().toString());
                    return super.visitMemberSelect(node, unused);
                }
            }.scan(tree, null);
        }

        private void mention(List<? extends Tree> trees) {
            for (Tree tree : trees) mention(tree);
        }
    }
}
